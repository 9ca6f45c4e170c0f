/*
 * Types the role table: one read-only id string for each contract role name.
 */
import type { RoleName } from '@tembra/contract/roles';

export declare const ROLE: Readonly<Record<RoleName, string>>;
