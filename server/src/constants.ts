/** The four counted badge groups of the gate-access dashboard (deployment settings of the app). */
export const BADGE_GROUP_IDS = [
  '64b0c0a1e4b0a1b2c3d4e5f1',
  '64b0c0a1e4b0a1b2c3d4e5f2',
  '64b0c0a1e4b0a1b2c3d4e5f3',
  '64b0c0a1e4b0a1b2c3d4e5f4',
];

/** The role whose accounts may create attendees only for the badges allowed to them. */
export const BADGE_RESTRICTED_ROLE_ID = '64b0c0a1e4b0a1b2c3d4e600';
