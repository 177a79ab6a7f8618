/** The sign-in result, kept on the device so the app can start again without signing in. */
export class MUserToken {
  constructor(
    public id?: number,
    public name?: string,
    public phone?: string,
    public token?: string,
    public changedPasswordCount?: number,
  ) {}

  static fromJson(json: Record<string, unknown>): MUserToken {
    const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new MUserToken(
      int(json.id),
      text(json.name),
      text(json.phone),
      text(json.token),
      int(json.changedPasswordCount),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      token: this.token ?? null,
      changedPasswordCount: this.changedPasswordCount ?? null,
    };
  }

  copy(): MUserToken {
    return new MUserToken(this.id, this.name, this.phone, this.token, this.changedPasswordCount);
  }
}
