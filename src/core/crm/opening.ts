/**
 * Whether a view parameter `talepno` names a stored request: it counts by its numeric value, so
 * "15" and " 15 " do, and "0", "", "abc" or no parameter at all ask for a new number instead.
 */
export function opensStoredRequest(talepno: string | undefined): boolean {
  if (talepno === undefined || talepno.trim() === '') return false;
  return Number(talepno) > 0;
}
