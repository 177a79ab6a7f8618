import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { ChangeNotifier } from '../../core/change_notifier';
import type { ObjectStatus } from '../../models/o_object_status';
import { FixedText } from '../fixed_text';
import { statusTextColor, str } from '../widget_support';

/** The fields of a server-formatted status (`ObjectStatus`) that the label carries. */
export type StatusValue = Pick<ObjectStatus, 'status' | 'statusMessage' | 'statusHexaColor' | 'statusColor'>;

/** Carries the current status from the label's timer to its text; one per label. */
export class ProviderObjectStatusNotifier extends ChangeNotifier {
  objectStatus: StatusValue = { status: 0, statusMessage: '', statusHexaColor: '', statusColor: '' };

  updateObjectStatus(status: StatusValue) {
    this.objectStatus = status;
    this.notifyListeners();
  }
}

const NotifierContext = createContext<ProviderObjectStatusNotifier | null>(null);

/** Places one notifier above a label, made when placed and discarded with it. */
export function ObjectStatusProvider({ children }: { children: ReactNode }) {
  const [notifier] = useState(() => new ProviderObjectStatusNotifier());
  useEffect(() => () => notifier.dispose(), [notifier]);
  return <NotifierContext.Provider value={notifier}>{children}</NotifierContext.Provider>;
}

export interface ProviderObjectStatusProps {
  intervalSeconds: number;
  fetchObjectStatus: () => Promise<StatusValue>;
  textAlign?: TextStyle['textAlign'];
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
  initialStatus?: StatusValue | null;
  testID?: string;
}

/**
 * A status text that asks its page for the current status every interval. Ticks do not wait for
 * each other: every status is written when it arrives, unless the label has gone by then.
 */
export function ProviderObjectStatus(props: ProviderObjectStatusProps) {
  const notifier = useContext(NotifierContext);
  if (!notifier) throw new Error('ProviderObjectStatus needs an ObjectStatusProvider above it');
  const {
    intervalSeconds,
    textAlign = 'left',
    fontSize = 14,
    fontWeight = '400',
    fontStyle = 'normal',
  } = props;
  const [first] = useState<StatusValue>(
    () =>
      props.initialStatus ?? {
        status: 0,
        statusMessage: str('updating'),
        statusHexaColor: '#000000',
        statusColor: '',
      },
  );
  const [fetched, setFetched] = useState(false);
  const current = useSyncExternalStore(
    (cb) => notifier.addListener(cb),
    () => notifier.objectStatus,
  );
  const fetchRef = useFetchRef(props.fetchObjectStatus);
  useEffect(() => {
    let mounted = true;
    const timer = setInterval(() => {
      if (!mounted) return;
      fetchRef.current().then(
        (status) => {
          if (!mounted) return;
          setFetched(true);
          notifier.updateObjectStatus(status);
        },
        () => {},
      );
    }, intervalSeconds * 1000);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [intervalSeconds, notifier, fetchRef]);
  const shown = fetched ? current : first;
  if (shown.statusMessage === '') return null;
  return (
    <FixedText
      testID={props.testID ?? 'object_status'}
      numberOfLines={2}
      ellipsizeMode="tail"
      style={{ color: statusTextColor(shown.statusHexaColor), fontSize, fontWeight, fontStyle, textAlign }}
    >
      {shown.statusMessage}
    </FixedText>
  );
}

// The latest fetch function, without restarting the timer when the page passes a new one.
function useFetchRef(fetch: () => Promise<StatusValue>) {
  const [ref] = useState(() => ({ current: fetch }));
  useEffect(() => {
    ref.current = fetch;
  }, [ref, fetch]);
  return ref;
}
