import { useNavigator } from '../ui/navigator-context';

/**
 * Leaves an editor once its record is saved: a new record's page takes the
 * editor's place, so back from it returns to where the editor was opened
 * from; an edited record's editor closes.
 */
export function useLeaveAfterSave(): (newRecordPath: string | null) => void {
  const navigator = useNavigator();
  return (newRecordPath) => {
    if (newRecordPath === null) navigator.pop();
    else navigator.replace(newRecordPath);
  };
}
