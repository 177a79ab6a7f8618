/** A small seeded generator, so every fake made from the same seed is the same. */
export class FakeRandom {
  private state: number;

  constructor(seed: number) {
    this.state = (seed * 2654435761) >>> 0 || 1;
  }

  /** A number in [0, 1). */
  next(): number {
    // mulberry32
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  digits(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += String(this.int(0, 9));
    return s;
  }
}

export const FAMILY_NAMES = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
];
export const MIDDLE_NAMES = ['Văn', 'Thị', 'Minh', 'Ngọc', 'Thu', 'Gia', 'Hoàng', 'Bảo', 'Quốc', 'Khánh'];
export const GIVEN_NAMES = [
  'An',
  'Bình',
  'Chi',
  'Dũng',
  'Hà',
  'Khang',
  'Linh',
  'Mai',
  'Nam',
  'Phúc',
  'Quân',
  'Trang',
  'Vy',
];

export function fakeName(r: FakeRandom): string {
  return `${r.pick(FAMILY_NAMES)} ${r.pick(MIDDLE_NAMES)} ${r.pick(GIVEN_NAMES)}`;
}

export function fakePhone(r: FakeRandom): string {
  return `09${r.digits(8)}`;
}

/** 2026-09-05 08:00 in Ho Chi Minh City, the base of every fake date. */
export const FAKE_EPOCH_SECONDS = 1788570000;
