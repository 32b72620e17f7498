/** One check box of a grid popup's list. */
export interface Choice {
  key: string;
  label: string;
  checked: boolean;
}
