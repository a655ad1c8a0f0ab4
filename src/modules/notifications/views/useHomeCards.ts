/** The account's cards as the home screen holds them (empty until its data has arrived). */
export function useHomeCards(): readonly { id?: string }[] {
  return [];
}
