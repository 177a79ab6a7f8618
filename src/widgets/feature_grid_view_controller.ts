import type { ReactElement } from 'react';

import { onSignOut } from '../core/app_signals';
import { withKeyLock } from '../core/notifications/key_lock';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { MyStreamController } from '../core/utils/my_stream_controller';

/** One tile of a feature grid. */
export interface FeatureItem {
  title: string;
  /** Asset path or address. */
  icon: string;
  iconSize: number;
  onTap: () => void;
  /** Set only for the features that carry new-item badges. */
  featureCode?: string | null;
}

/** The student a grid opens the medical page for. */
export interface GridStudent {
  id: number;
}

/**
 * What the grid needs of the rest of the app: the medical page it opens itself and the two
 * reports of seen news. The feature registry and the repositories fill these in at start-up;
 * until then the medical tile opens nothing and the reports only log.
 */
export interface FeatureGridServices {
  medicalPage(student: GridStudent): ReactElement | null;
  reportNewsSeen(body: { studentId: number | null; notificationType: number }): Promise<boolean>;
  reportFeedbackSeen(body: { notificationType: number }): Promise<boolean>;
}

export const featureGridServices: FeatureGridServices = {
  medicalPage: () => null,
  reportNewsSeen: async () => false,
  reportFeedbackSeen: async () => false,
};

export function setFeatureGridServices(services: Partial<FeatureGridServices>) {
  Object.assign(featureGridServices, services);
}

/** The type number the server uses when news of a feature is reported as seen. */
export const notificationTypes: Readonly<Record<string, number>> = Object.freeze({
  ALLOCATION: 5,
  CLASS_NOTIFICATION: 2,
  MARK: 6,
  CONDUCT_MANAGEMENT: 3,
  STUDENT_REVIEW: 8,
  STUDENT_ASSESSMENT: 7,
  REQUEST_STUDENT_DAY_OFF: 1,
  EVENT: 4,
  SCHOOL_FOOD_MENU: 9,
  FEEDBACK: 1,
});

/** Process-wide badge state shared by the grids, the push handling and the home page. */
export class FeatureGridViewController {
  /** Feature title → count of new items (-1: some, of unknown number; 0: all seen). */
  static notificationStatuses: Record<string, unknown> = {};
  static streamUpdateNotificationBadge = new MyStreamController<boolean>();

  static initialize() {
    FeatureGridViewController.streamUpdateNotificationBadge = new MyStreamController<boolean>({
      activeBroadcast: true,
    });
  }

  static dispose() {
    void FeatureGridViewController.streamUpdateNotificationBadge.close();
  }
}

// The badges belong to the signed-in user: a sign-out empties the map in memory (the stored one
// goes with the sign-out's keys).
onSignOut(() => {
  FeatureGridViewController.notificationStatuses = {};
});

const KEY = () => R.sharedPrefKey.newNotificationListForFeatures;

function readStored(): Record<string, unknown> {
  const text = SharedPrefManager.getData(KEY(), 'text');
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Loads the stored counts; an empty or unreadable entry leaves the statuses as they are. */
export async function getNewNotificationStatusForFeatures(): Promise<void> {
  const stored = readStored();
  if (Object.keys(stored).length > 0) FeatureGridViewController.notificationStatuses = stored;
}

/**
 * Stores `count` for a feature title and announces the change. Calls on the map run one at a
 * time in call order (messages arriving together must not undo each other's entries), and each
 * waits until the store has taken its text before it signals the grids.
 */
export function updateNewNotificationStatusForFeatures(title: string, count = -1): Promise<void> {
  return withKeyLock(KEY(), async () => {
    const stored = readStored();
    if (title.trim() !== '') {
      stored[title] = count;
      FeatureGridViewController.notificationStatuses = stored;
    }
    SharedPrefManager.setData(KEY(), JSON.stringify(stored));
    await SharedPrefManager.flush();
    FeatureGridViewController.streamUpdateNotificationBadge.add(true);
  });
}
