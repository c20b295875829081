import type { IdentityTag, MemberIdentity } from '../../model/project/member_records';

/** The identity chosen on a member card; the card keeps it, so the next opening of its sheet shows it. */
export interface IdentityPick {
  readonly id: number;
  readonly name: string;
  /** The chosen tag belongs to the project, so it may be renamed. */
  readonly canEdit: boolean;
}

export const NO_PICK: IdentityPick = { id: -1, name: '', canEdit: false };

/** A tapped chip: chosen, and editable when the project owns the tag (an unknown owner is not taken for it). */
export const pickOf = (tag: IdentityTag): IdentityPick => ({
  id: tag.id ?? -1,
  name: tag.identity,
  canEdit: tag.projectId !== undefined && tag.projectId !== 0,
});

/** The member's own identity, chosen as the sheet opens; whether it may be renamed stays as it was. */
export const pickWithIdentity = (pick: IdentityPick, identity: MemberIdentity): IdentityPick => ({
  ...pick,
  id: identity.id ?? -1,
  name: identity.identity,
});
