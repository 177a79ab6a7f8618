import { Platform } from 'react-native';

// The one place that asks which platform the app runs on.
export const IS_ANDROID = Platform.OS === 'android';
export const IS_IOS = Platform.OS === 'ios';
export const IS_WEB = Platform.OS === 'web';
export const IS_DEV = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

/** The browser test build, exported with EXPO_PUBLIC_GALLERY=1 (its gallery pages and fakes). */
export const IS_BROWSER_TEST_BUILD = IS_WEB && process.env.EXPO_PUBLIC_GALLERY === '1';

/**
 * Whether the app takes Android's side of the bus's location sharing (the vehicle panel's sharing
 * row and its status actions). True on Android. The browser test build (exported with
 * EXPO_PUBLIC_GALLERY=1) plays Android here too, so browser journeys drive the sharing through the
 * tracking fake; a normal web build and iOS do not. Only this switch plays: IS_ANDROID stays the
 * real platform, so NFC, push and the other Android-only paths keep their browser behaviour.
 */
export const PLAYS_ANDROID = IS_ANDROID || IS_BROWSER_TEST_BUILD;
