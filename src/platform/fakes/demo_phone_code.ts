// The one place the demo phone code is read. The browser build's stand-in identity service
// accepts this code for any number, and the demo server prints it at start, so a newcomer can
// sign in by phone without an SMS. A build setting, never a secret: it only works on the fake.
export const DEMO_PHONE_CODE: string = process.env.EXPO_PUBLIC_DEMO_PHONE_CODE || '123456';
