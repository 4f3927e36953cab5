/** Where the visitor already reshares a post, by post id: in groups, and with no group name on their own timeline. */
export const reshares: Record<number, { c_id: number; c_name: string; ageHours: number }[]> = {
  6011: [
    { c_id: 0, c_name: '', ageHours: 3 },
    { c_id: 31, c_name: 'Allotment Friends', ageHours: 26 },
  ],
  6024: [{ c_id: 32, c_name: 'Root Growers Club', ageHours: 5 }],
};
