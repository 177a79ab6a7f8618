/*
 * Exercises the kitchen frame and its text tables. The frame cases put a configuration into the
 * library's single instance, read it back through the validator, then look at the cache and page
 * settings that hang from it. That instance outlives a single case, so a case that depends on the
 * configuration sets or clears it first. The text cases need no configuration: they build the
 * texts straight from a display language.
 */
import {
  KitchenManagementDisplayLanguage,
  KitchenManagementLibrary,
  KitchenManagementResources,
  KM_VALIDATOR_MESSAGE,
  KmAppRole,
  KmGlobalData,
  kmConfig,
} from './kitchen_management_library';
import { fillEvery, fillFirst, KitchenManagementLocalization, KM_TEXTS } from './core/km_localization';
import { configureKitchen, unconfigureKitchen } from '../../test_utils/kitchen_config';

describe('the kitchen frame', () => {
  it('fails with the validator message until the host configures it', () => {
    unconfigureKitchen();
    // The getter runs inside a function because reading it directly would throw before expect
    // could catch the error.
    expect(() => KitchenManagementLibrary.instance.kmConfig).toThrow(KM_VALIDATOR_MESSAGE);
    const config = configureKitchen();
    expect(kmConfig()).toBe(config);
  });

  it('replaces the user and the cache on a new configuration; an open page keeps what it read', () => {
    const first = configureKitchen({ role: KmAppRole.PARENT });
    first.globalData.mealList = [{ id: 1, name: 'Trưa' }];
    // This holds the first configuration object itself, not a view through the instance, so its
    // cache still has one meal after the replacement below.
    const kept = kmConfig();
    const second = configureKitchen({ role: KmAppRole.TEACHER });
    expect(kmConfig().user.role).toBe(KmAppRole.TEACHER);
    expect(second.globalData.isEmpty).toBe(true);
    expect(kept.globalData.mealList).toHaveLength(1);
  });

  it('empties every slot of the cache when the visit ends', () => {
    const cache = new KmGlobalData();
    // Kept in a local variable to show that resetData empties the array in place: whoever still
    // holds it sees no meals afterwards.
    const meals = [{ id: 1, name: 'Trưa' }];
    cache.mealList = meals;
    cache.allClassrooms = [{ id: 1, name: '10A1', description: '' }];
    cache.registerRule = { registerRule: { note: '' }, cancelRule: { note: '' } };
    cache.sectionsResponse = { selectedIndex: 0, foodSections: [] };
    cache.resetData();
    expect(cache.isEmpty).toBe(true);
    expect(meals).toEqual([]);
  });

  it('sets every page setting on, and keeps the host shadows', () => {
    const pages = configureKitchen().pages;
    // The shadow comes from the fourth place of the check-in tuple; the third is an undefined slot
    // that still has to be counted.
    expect(pages.checkInPageConfig?.cellShadow).toEqual({ color: 0x26213970, offset: [0, 0], blurRadius: 3 });
    expect([pages.registerMealFormConfig, pages.checkInFilterPageConfig]).toEqual([
      { first: true, second: true },
      { first: true },
    ]);
  });
});

describe('the kitchen texts', () => {
  it('has 141 keys, each filled in both languages but the English loading text', () => {
    const keys = Object.keys(KM_TEXTS);
    // Adding or removing a text key means changing this number too.
    expect(keys).toHaveLength(141);
    const en = KitchenManagementLocalization.initLocalizationByLanguage(
      KitchenManagementDisplayLanguage.ENGLISH,
    );
    const vi = KitchenManagementLocalization.initLocalizationByLanguage(
      KitchenManagementDisplayLanguage.VIETNAMESE,
    );
    expect(keys.filter((k) => en[k as keyof typeof en] === '')).toEqual(['loading']);
    expect(keys.filter((k) => vi[k as keyof typeof vi] === '')).toEqual([]);
    expect(vi.loading).toBe('Đang tải...');
  });

  // OTHER expects the Vietnamese texts, which makes Vietnamese the fallback.
  it.each([
    ['ENGLISH', 'Kitchen management', 'Update note successfully', 'Pending'],
    ['VIETNAMESE', 'Thực đơn', 'Cập nhật ghi chú thành công', 'Đang xử lý'],
    ['OTHER', 'Thực đơn', 'Cập nhật ghi chú thành công', 'Đang xử lý'],
  ])('%s gives its own texts', (language, title, noteSaved, pending) => {
    const texts = new KitchenManagementResources(language as KitchenManagementDisplayLanguage)
      .kitchenManagementLocalization;
    expect([texts.kitchenManagement, texts.updateNoteSuccess, texts.statusPending]).toEqual([
      title,
      noteSaved,
      pending,
    ]);
  });

  it('fills "@@@" once and "###" everywhere', () => {
    expect(fillFirst('Select @@@ @@@', 'week')).toBe('Select week @@@');
    expect(fillEvery('before ### today, ###', '17:30')).toBe('before 17:30 today, 17:30');
  });
});
