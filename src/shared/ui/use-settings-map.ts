import type { SettingsMap } from '../../data/settings-repository';
import { useStream } from '../use-stream';
import { useAppScope } from './scope';

const EMPTY: SettingsMap = new Map();

/** The watched settings map of the scope; an empty map while it loads or after a failed read. */
export function useSettingsMap(): SettingsMap {
  const state = useStream(useAppScope().data.settingsMapProvider);
  return state.status === 'data' ? state.data : EMPTY;
}
