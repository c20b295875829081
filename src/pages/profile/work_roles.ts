import type { CurrentUser } from '../../model/profile/current_user';
import customerRelationship from './images/role_customer_relationship.svg';
import customerRelationshipChecked from './images/role_customer_relationship_checked.svg';
import design from './images/role_design.svg';
import designChecked from './images/role_design_checked.svg';
import engineering from './images/role_engineering.svg';
import engineeringChecked from './images/role_engineering_checked.svg';
import marketing from './images/role_marketing.svg';
import marketingChecked from './images/role_marketing_checked.svg';

export interface WorkRole {
  id: number;
  role: string;
  image: string;
  checkedImage: string;
}

/** The display roles a member of the display project chooses from, in the order shown. */
export const WORK_ROLES: readonly WorkRole[] = [
  { id: 6, role: '设计', image: design, checkedImage: designChecked },
  { id: 7, role: '营销', image: marketing, checkedImage: marketingChecked },
  { id: 8, role: '客关', image: customerRelationship, checkedImage: customerRelationshipChecked },
  { id: 15, role: '工程', image: engineering, checkedImage: engineeringChecked },
];

/** The role chosen before (even one no longer offered), else the first of the table. */
export function initialRoleId(user: CurrentUser): number | string {
  return user.role?.id ?? WORK_ROLES[0].id;
}
