/**
 * Role names. A signed-in user's role is told by comparing the role identifier with the role
 * settings of `ENV`, never by these names.
 */
export const USER_ROLES = {
  CUSTOMER: 'customer',
  AGENCY: 'agency',
  TALENT: 'talent',
  ADMIN: 'admin',
} as const;
