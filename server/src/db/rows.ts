// Row shapes of the tables in schema.ts, as SELECT * returns them.

export type OrganizerRow = {
  id: string;
  name: string;
  status: string;
  banner_url: string;
  logo_url: string;
  created_at: string;
};

export type EventRow = {
  id: string;
  organizer_id: string;
  event_code: string;
  name: string;
  venue: string;
  status: string;
  host_country: string;
  cover_url: string;
  banner_url: string;
  trade_date_start: string;
  trade_date_end: string;
  public_date_start: string;
  public_date_end: string;
  created_at: string;
};

export type AttendeeRow = {
  /**
   * Alias of SQLite's rowid. The attendee_changes triggers record this number, not the text id.
   */
  rid: number;
  id: string;
  event_id: string;
  serial: string;
  /**
   * Set to null when the form is deleted; the attendee stays. The same holds for badge_id.
   */
  register_form_id: string | null;
  badge_id: string | null;
  first_name: string;
  last_name: string;
  email: string;
  company_name: string;
  country_name: string;
  channel: 'online' | 'onsite' | 'cms';
  is_trademission: number;
  type_trademission: string;
  region_trademission: string;
  profile_image_url: string;
  search_text: string;
  /**
   * Going between null and a time records an attendee change; going from one time to another does
   * not.
   */
  last_checkin_at: string | null;
  registered_at: string;
};

export type AccessPointRow = {
  id: string;
  event_id: string;
  name: string;
  type: 'access' | 'in' | 'out' | 'shuttle_bus';
  status: string;
  sort: number;
};

export type BadgeRow = {
  id: string;
  event_id: string;
  /**
   * Unlike the form below, a group still used by a badge cannot be deleted while foreign keys are
   * enforced.
   */
  badge_group_id: string | null;
  register_form_id: string | null;
  name: string;
  price: number;
  sort: number;
};
