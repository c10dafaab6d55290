import type { AllowedBadge, BadgeRecord } from '@/api/types';

/** What "Create Attendee" leads to once the badges are known. */
export type BadgeChoice =
  /** Nothing happens. */
  | { kind: 'none' }
  /** The chooser opens; with `badges`, they replace what it offers, else it keeps what it held. */
  | { kind: 'chooser'; badges?: BadgeRecord[] }
  /** The form view opens for this badge at once, without checking its form. */
  | { kind: 'form'; badge: BadgeRecord };

/** A badge has a form when its `registerFormID` is present (an empty text counts as present). */
export function hasForm(badge: BadgeRecord): boolean {
  return badge.registerFormID !== undefined && badge.registerFormID !== null;
}

/** The badges that have a registration form, in their order. */
export function filterBadgesWithForms(badges: readonly BadgeRecord[]): BadgeRecord[] {
  return badges.filter(hasForm);
}

/** The chooser with the badges that have a form, or with what it held when none has. */
function chooserOf(badges: readonly BadgeRecord[]): BadgeChoice {
  const withForms = filterBadgesWithForms(badges);
  return withForms.length > 0 ? { kind: 'chooser', badges: withForms } : { kind: 'chooser' };
}

/**
 * The allowed badges that the event has, in the allowed list's order, each as the event's badge
 * record.
 */
export function allowedCandidates(
  allowBadges: readonly AllowedBadge[],
  badgeLists: readonly BadgeRecord[],
): BadgeRecord[] {
  const byID = new Map<string, BadgeRecord>();
  for (const badge of badgeLists) {
    if (badge.id !== undefined && !byID.has(badge.id)) byID.set(badge.id, badge);
  }
  return allowBadges.flatMap((allowed) => {
    const badge = allowed.id !== undefined ? byID.get(allowed.id) : undefined;
    return badge ? [badge] : [];
  });
}

/** For an account of the badge-restricted role: its allowed badges against the event's. */
export function restrictedChoice(
  allowBadges: readonly AllowedBadge[] | undefined,
  badgeLists: readonly BadgeRecord[] | undefined,
): BadgeChoice {
  if (!allowBadges?.length || !badgeLists?.length) return { kind: 'none' };
  const candidates = allowedCandidates(allowBadges, badgeLists);
  if (candidates.length === 1) return { kind: 'form', badge: candidates[0] };
  return candidates.length > 1 ? chooserOf(candidates) : { kind: 'chooser' };
}

/** For everybody else: every badge of the event, with the total the back end reports. */
export function allBadgesChoice(
  badgeLists: readonly BadgeRecord[] | undefined,
  total: number | undefined,
): BadgeChoice {
  if (!badgeLists?.length) return { kind: 'none' };
  if ((total ?? 0) > 1) return chooserOf(badgeLists);
  if (badgeLists.length !== 1) return { kind: 'chooser' };
  return { kind: 'form', badge: badgeLists[0] };
}
