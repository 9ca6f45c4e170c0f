export type RoleName = 'customer' | 'agency' | 'talent';

export declare const ROLE_CUSTOMER_ID: string;
export declare const ROLE_AGENCY_ID: string;
export declare const ROLE_TALENT_ID: string;

/** The app roles' ids by name. */
export declare const ROLE_IDS: { readonly [K in RoleName]: string };
export declare const APP_ROLE_IDS: readonly string[];

/** The name of an app role's id, or null for any other role. */
export declare function roleNameOf(roleId: unknown): RoleName | null;
