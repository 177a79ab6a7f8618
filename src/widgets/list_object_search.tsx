/*
 * Shows a searchable card of classes or vehicles, with the filtering left to a notifier that the
 * page supplies through context. Objects from the props go to the notifier once loaded, typed text
 * goes to its onSearching, and the rows drawn are what its getObjects returns. The component
 * subscribes to the notifier, so a new query or a new list redraws the card. The total from the
 * props decides on the search box and the height of the empty state.
 */
import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { globals } from '../core/app_globals';
import { R } from '../core/r';
import { argbToCss } from '../core/utils/color_css';
import { WidgetUtils } from './widget_utils';
import { Glyph } from './glyph';
import {
  type ProviderClassroomSearch,
  type ProviderObjectSearch,
  type ProviderVehicleSearch,
} from './providers/provider_object_search';
import { ClassroomLine, type ClassroomRowData, VehicleLine, type VehicleRowData } from './rows/object_lines';
import { CARD_SHADOW } from './rows/row_support';
import { FocusNode, TextEditingController } from './text_editing_controller';
import { MixedView } from './text_inputs';
import { str } from './widget_support';

const SearchContext = createContext<ProviderObjectSearch<unknown> | null>(null);

/** Places the page's search notifier above its list; the page creates and disposes it. */
export function ObjectSearchProvider({
  value,
  children,
}: {
  /**
   * The kind must agree with the list's objectType, because the rows are cast by that number with
   * no check at run time.
   */
  value: ProviderClassroomSearch | ProviderVehicleSearch;
  children: ReactNode;
}) {
  return (
    <SearchContext.Provider value={value as ProviderObjectSearch<unknown>}>{children}</SearchContext.Provider>
  );
}

export interface ListObjectSearchProps {
  /** 1: classes; 2: vehicles; anything else shows nothing. */
  objectType: number;
  /**
   * Kept apart from the filtered rows, so the search box stays in place when a query leaves few
   * matches or none.
   */
  totalCount: number;
  extraParams: Record<string, unknown>;
  isLoaded: boolean;
  /**
   * Not drawn directly: the rows come from the notifier, which receives this array after loading.
   */
  objects: readonly (ClassroomRowData | VehicleRowData)[];
}

/** Classes or vehicles in one white card, with a search box once the list is longer than 5. */
export function ListObjectSearch(props: ListObjectSearchProps) {
  const { objectType, totalCount, extraParams, isLoaded, objects } = props;
  const notifier = useContext(SearchContext);
  // The lazy initialiser makes one controller for the component's lifetime, so typed text survives
  // a re-render with reloaded objects.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // React compares snapshots by identity, so getObjects has to return the same array until the
  // result changes.
  const picked = useSyncExternalStore(
    (cb) => notifier?.addListener(cb) ?? (() => {}),
    () => notifier?.getObjects ?? [],
  );
  // The notifier always searches the page's latest list.
  useEffect(() => {
    // The comparison is by reference: a reload must bring a new array to be noticed, while an
    // array already handed over schedules nothing.
    if (notifier && isLoaded && objects.length > 0 && notifier.objects !== objects) {
      // The update waits for the next frame, and the cleanup cancels it if newer objects arrive or
      // the component unmounts first.
      const id = requestAnimationFrame(() => notifier.updateObjects(objects));
      return () => cancelAnimationFrame(id);
    }
  }, [notifier, isLoaded, objects]);

  // This exit stays below the hooks, which React needs to run in the same order on each render.
  if ((objectType !== 1 && objectType !== 2) || !notifier) return null;
  // Passed to the rows as onTap, so that tapping one takes the focus off the search box.
  const unfocus = () => focus.unfocus();
  // No extra params, or a super-staff account, means false whatever the flag says; otherwise the
  // flag must be exactly true, so 1 or 'true' does not count.
  const canUpdateLocation =
    Object.keys(extraParams).length === 0 || globals.isSuperStaffUser
      ? false
      : extraParams.can_update_location === true;

  // With a device height of 800, an app bar of 56 and six objects this is 800 - 32 - 15 - 56 - 42
  // = 655; with five objects there is no search box to subtract and it is 697. Missing
  // measurements count as 0 and make it negative, which the minimum of 120 below absorbs.
  const emptyHeight =
    (R.appRatio.deviceHeight ?? 0) - 32 - 15 - (R.appRatio.appBarHeight ?? 0) - (totalCount >= 6 ? 42 : 0);
  return (
    <View testID="object_search">
      {totalCount > 5 && (
        <View testID="object_search.box" style={styles.searchBox}>
          <MixedView
            testID="object_search.input"
            controller={controller}
            focusNode={focus}
            borderColor="transparent"
            height={42}
            textHint={objectType === 1 ? str('searchClassroomHint') : str('searchVehicleHint')}
            leftIcon={<Glyph name="search" size={16} color={argbToCss(R.colors.grey808080)} />}
            onChangedDataCallback={(t) => notifier.onSearching(t)}
          />
        </View>
      )}
      {picked.length === 0 ? (
        <View testID="object_search.empty" style={[styles.empty, { height: Math.max(emptyHeight, 120) }]}>
          {WidgetUtils.renderEmptyData()}
        </View>
      ) : (
        <View style={[styles.card, { boxShadow: CARD_SHADOW() }]}>
          {picked.map((o, i) => {
            // With three rows, rows 0 and 1 get a divider and row 2 does not.
            const showDivider = picked.length >= 2 && i < picked.length - 1;
            return objectType === 1 ? (
              <ClassroomLine
                key={i}
                classroom={o as ClassroomRowData}
                showDivider={showDivider}
                onTap={unfocus}
              />
            ) : (
              <VehicleLine
                key={i}
                vehicle={o as VehicleRowData}
                showDivider={showDivider}
                canUpdateLocation={canUpdateLocation}
                onTap={unfocus}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The search box height of 42 is repeated in the MixedView and in emptyHeight, so the three have
 * to change together.
 */
const styles = StyleSheet.create({
  searchBox: {
    backgroundColor: '#FFFFFF',
    height: 42,
    borderRadius: 7,
    marginHorizontal: 16,
    marginBottom: 16,
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 7,
    marginHorizontal: 16,
    marginBottom: 16,
    overflow: 'hidden',
  },
});
