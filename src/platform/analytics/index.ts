import { RecordingAnalytics } from '../fakes/recording_analytics';

export * from './types';

// The hosted analytics service needs the school's own project files, which a build made here does
// not have; until a build brings them, events are kept by the recorder.
export const analytics = new RecordingAnalytics();
