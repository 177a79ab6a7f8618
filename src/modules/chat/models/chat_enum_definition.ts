/** The languages the chat module can be shown in. */
export enum ChatDisplayLanguage {
  VIETNAMESE = 'VIETNAMESE',
  ENGLISH = 'ENGLISH',
  SPANISH = 'SPANISH',
}

/** What a chat app bar adds beside its title. */
export enum ChatAppBarAction {
  NOTHING = 'NOTHING',
}

/**
 * How a chat app bar is painted: in its own colour (else the major colour), without a colour of
 * its own, or transparent.
 */
export enum AppBarBackgroundType {
  COLOR = 'COLOR',
  GRADIENT = 'GRADIENT',
  CUSTOM = 'CUSTOM',
}

/** An enumeration value's text form: the enumeration's name, "." and the value's name. */
export function enumText(enumName: string, value: string): string {
  return `${enumName}.${value}`;
}
