// The kitchen module's frame: its single configuration, the page settings, the cache of one
// visit and the validator every page and request runs first.

import {
  type KitchenManagementLocalization as Texts,
  KitchenManagementLocalization,
} from './core/km_localization';
import { KitchenManagementDisplayLanguage } from './core/km_display_language';
import { KmAppRole, type KmStudent, KmUser } from './models/km_user';
import type { KmFilterItem } from './models/km_m_filter_item';
import type { KmMealItem, KmRegisterRule, KmSectionsResponse } from './models/km_records';

export { KitchenManagementDisplayLanguage, KmAppRole, KmUser, type KmStudent };

export interface KitchenManagementAppRatio {
  deviceWidth: number;
  appBarHeight: number;
}

export interface KitchenManagementColors {
  /** ARGB colours. */
  majorColor: number;
  secondColor: number;
}

/** The module's own pictures, by the paths its pages name them with. */
export const KM_IMAGES = {
  defaultImage: 'assets/images/default-image.png',
  studentAvatar: 'assets/images/student_avatar.png',
  iconChecked: 'assets/icons/icon-checked-color.png',
  foodMeal1: 'assets/images/food-meal-1.png',
  foodMeal2: 'assets/images/food-meal-2.png',
  foodMeal3: 'assets/images/food-meal-3.png',
  foodMeal4: 'assets/images/food-meal-4.png',
  foodMeal5: 'assets/images/food-meal-5.png',
  horizontalPattern: 'assets/images/horizontal_pattern.png',
  serrationLine: 'assets/images/serration_line.png',
  iconCheckIn: 'assets/icons/icon-checkin-black.png',
  iconFeedback: 'assets/icons/icon-feedback-black.png',
  iconList: 'assets/icons/icon-list-black.png',
  iconHistory: 'assets/icons/icon-history-black.png',
  iconViewCheckIn: 'assets/icons/icon-view-checkin-black.png',
  nfcReading: 'assets/images/nfc_reading.gif',
} as const;

/** The module's measures, colours, pictures and texts in its display language. */
export class KitchenManagementResources {
  readonly images = KM_IMAGES;
  readonly kitchenManagementLocalization: Texts;

  constructor(
    readonly displayLanguage: KitchenManagementDisplayLanguage,
    readonly appRatio: KitchenManagementAppRatio = { deviceWidth: 0, appBarHeight: 0 },
    readonly colors: KitchenManagementColors = { majorColor: 0xff213970, secondColor: 0xff213970 },
  ) {
    this.kitchenManagementLocalization =
      KitchenManagementLocalization.initLocalizationByLanguage(displayLanguage);
  }

  /** The module's own title, also the caption of the food-menu tile. */
  get moduleTitle(): string {
    return this.kitchenManagementLocalization.kitchenManagement;
  }
}

/** The 24 URL fields in the module's order. */
export const KM_URL_FIELDS = [
  'foodSectionsUrl',
  'feedbackListUrl',
  'managedClassroomsUrl',
  'allClassroomsUrl',
  'rollCallInfoUrl',
  'newRollCallSessionUrl',
  'updateStudentsStatusUrl',
  'sendFeedbackUrl',
  'feedbackDetailUrl',
  'replyFeedbackUrl',
  'foodMealsUrl',
  'viewRollCallSessionUrl',
  'mealRequestListUrl',
  'mealRequestDetailUrl',
  'registerMealUrl',
  'cancelRequestUrl',
  'updateRequestStatusUrl',
  'registerRuleUrl',
  'currentRequestTypeUrl',
  'foodSectionsV2Url',
  'foodQuantificationUrl',
  'sectionsWithSelectionUrl',
  'menuFromNfcUrl',
  'createMenuSelectionUrl',
] as const;
export type KmUrlField = (typeof KM_URL_FIELDS)[number];

/** The 13 query and body key names in the module's order. */
export const KM_KEY_FIELDS = [
  'studentIdKey',
  'classroomIdKey',
  'pageKey',
  'foodSectionIdKey',
  'idKey',
  'foodRollCallIdKey',
  'foodMealIdKey',
  'studentStatusListKey',
  'selectedDateKey',
  'requestTypeKey',
  'statusKey',
  'foodMealRequestIdKey',
  'uidKey',
] as const;
export type KmKeyField = (typeof KM_KEY_FIELDS)[number];

/** The module's URLs, key names and header values, as the host fills them. */
export class KitchenManagementApiDomain {
  static readonly URL_COUNT = KM_URL_FIELDS.length;
  static readonly KEY_COUNT = KM_KEY_FIELDS.length;

  constructor(
    readonly urls: readonly string[],
    readonly keyNames: readonly string[],
    readonly authorization: string,
    readonly clientVersion: string,
    readonly contentType = 'application/json',
  ) {}

  /** The URL of a field; none when the host gave none. */
  url(field: KmUrlField): string | undefined {
    const url = this.urls[KM_URL_FIELDS.indexOf(field)];
    return url === undefined || url === '' ? undefined : url;
  }

  /** The key name of a field. */
  key(field: KmKeyField): string {
    return this.keyNames[KM_KEY_FIELDS.indexOf(field)] ?? '';
  }
}

export interface BoxShadow {
  /** ARGB colour. */
  color: number;
  offset: readonly [number, number];
  blurRadius: number;
}

/** The page settings the host gives, each a tuple in the module's field order. */
export interface KmPageConfigs {
  mainPage: readonly [boolean];
  feedbackListPage: readonly [boolean, boolean, BoxShadow];
  checkInPage: readonly [boolean, boolean, undefined, BoxShadow];
  registeredMealPage: readonly [boolean, boolean];
  parentRegisteredMealPage: readonly [boolean, boolean];
  /** The classroom list page has no settings. */
  classroomListPage: Record<string, never>;
}

/** The settings the pages read, by page. */
export interface KmPageSettings {
  mainPageConfig?: { showBackButton: boolean };
  registeredMealPageConfig?: { showBackButton: boolean; showReloadButton: boolean };
  parentRegisteredMealPageConfig?: { showBackButton: boolean; showReloadButton: boolean };
  feedbackListPageConfig?: { showBackButton: boolean; showReloadButton: boolean; cellShadow: BoxShadow };
  checkInPageConfig?: { showBackButton: boolean; showReloadButton: boolean; cellShadow: BoxShadow };
  // Made by the module itself, with every flag on.
  foodFeedbackPageConfig: { first: boolean; second: boolean };
  foodFeedbackDetailPageConfig: { first: boolean; second: boolean };
  registerMealFormConfig: { first: boolean; second: boolean };
  checkInFilterPageConfig: { first: boolean };
}

function pageSettings(configs: KmPageConfigs | undefined): KmPageSettings {
  const both = { first: true, second: true };
  return {
    mainPageConfig: configs && { showBackButton: configs.mainPage[0] },
    registeredMealPageConfig: configs && {
      showBackButton: configs.registeredMealPage[0],
      showReloadButton: configs.registeredMealPage[1],
    },
    parentRegisteredMealPageConfig: configs && {
      showBackButton: configs.parentRegisteredMealPage[0],
      showReloadButton: configs.parentRegisteredMealPage[1],
    },
    feedbackListPageConfig: configs && {
      showBackButton: configs.feedbackListPage[0],
      showReloadButton: configs.feedbackListPage[1],
      cellShadow: configs.feedbackListPage[2],
    },
    checkInPageConfig: configs && {
      showBackButton: configs.checkInPage[0],
      showReloadButton: configs.checkInPage[1],
      cellShadow: configs.checkInPage[3],
    },
    foodFeedbackPageConfig: { ...both },
    foodFeedbackDetailPageConfig: { ...both },
    registerMealFormConfig: { ...both },
    checkInFilterPageConfig: { first: true },
  };
}

/**
 * The kitchen's cache for one visit of its main page. Operations hand out copies of the lists,
 * so a caller that adds an "All" entry never changes what is kept here.
 */
export class KmGlobalData {
  sectionsResponse: KmSectionsResponse | undefined;
  registerRule: KmRegisterRule | undefined;
  managedClassrooms: KmFilterItem[] | undefined;
  allClassrooms: KmFilterItem[] | undefined;
  mealList: KmMealItem[] | undefined;

  /** Forgets everything, so the next visit loads again. */
  resetData(): void {
    this.registerRule = undefined;
    this.sectionsResponse = undefined;
    this.managedClassrooms?.splice(0);
    this.managedClassrooms = undefined;
    this.mealList?.splice(0);
    this.mealList = undefined;
    this.allClassrooms?.splice(0);
    this.allClassrooms = undefined;
  }

  /** Whether nothing is kept. */
  get isEmpty(): boolean {
    return (
      this.sectionsResponse === undefined &&
      this.registerRule === undefined &&
      this.managedClassrooms === undefined &&
      this.allClassrooms === undefined &&
      this.mealList === undefined
    );
  }
}

/** The spinner pages place while they load: not centred, 15 of space above. */
export interface KmLoadingIndicatorSpec {
  centered: boolean;
  paddingTop: number;
}

/**
 * What the host gives the module when it starts it. The module adds its form, detail and filter
 * page settings and its loading view; the cache starts empty and the app bar coloured.
 */
export class KitchenManagementConfig {
  readonly globalData = new KmGlobalData();
  readonly coloredAppBar = true;
  readonly loadingIndicator: KmLoadingIndicatorSpec = { centered: false, paddingTop: 15 };
  readonly pages: KmPageSettings;

  constructor(
    readonly user: KmUser,
    readonly resources: KitchenManagementResources,
    readonly apiDomain?: KitchenManagementApiDomain,
    readonly pageConfigs?: KmPageConfigs,
  ) {
    this.pages = pageSettings(pageConfigs);
  }
}

export const KM_VALIDATOR_MESSAGE =
  "[KITCHEN MANAGEMENT VALIDATOR] The value of 'kitchen management config' mustn't be null. Please configure the value first!";

export const KmValidator: {
  validateCmConfig(config: KitchenManagementConfig | undefined): asserts config is KitchenManagementConfig;
  validateMapIsNullOrEmpty(map: Record<string, unknown>): boolean;
} = {
  validateCmConfig(config) {
    if (!config) throw new Error(KM_VALIDATOR_MESSAGE);
  },
  validateMapIsNullOrEmpty(map) {
    return Object.keys(map).length === 0;
  },
};

/** The module's single instance; a new configuration replaces the previous one, cache and all. */
export class KitchenManagementLibrary {
  static readonly instance = new KitchenManagementLibrary();
  config: KitchenManagementConfig | undefined;

  configure(config: KitchenManagementConfig): void {
    this.config = config;
  }

  /** The configuration; fails with the validator's message while the host has not given one. */
  get kmConfig(): KitchenManagementConfig {
    KmValidator.validateCmConfig(this.config);
    return this.config;
  }
}

/** The configuration, read through the validator. */
export const kmConfig = (): KitchenManagementConfig => KitchenManagementLibrary.instance.kmConfig;
