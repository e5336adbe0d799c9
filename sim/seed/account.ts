/** What the demo studios ask of a new client and keep in a client's account record. */

/** The account form's optional fields as a studio sets them: shown (1) or not, and marked required. */
export interface AccountFormSetup {
  shown: Record<string, number>;
  required: Record<string, number>;
  underAgeLabel: string;
  /** The liability waiver of the registration; no text, no waiver. */
  waiver: { text: string; longText: boolean } | null;
  locations: [id: string, name: string][];
  hearAbout: [id: string, name: string][];
  relationships: [id: string, name: string][];
  /** Whether clients may remove their own account. */
  allowRemoval: boolean;
}

/** The account record beyond the log-in fields, by the names of the profile answer. */
export type AccountProfile = Record<string, string>;

const every = (value: number) =>
  Object.fromEntries(
    [
      'gender',
      'birth_day',
      'address',
      'city',
      'state',
      'zip',
      'country',
      'mobile',
      'phone',
      'reffered_by_name',
      'student_photo',
      'location',
      'is_covid_vaccinated',
      'subscribe_now',
      'send_txt_msg',
      'is_applicant_18',
      'how_did_u_hear_about_us',
      'emergency_contact',
    ].map((key) => [key, value]),
  );

export const demoAccountForm: AccountFormSetup = {
  shown: { ...every(1), is_covid_vaccinated: 0 },
  required: { ...every(0), mobile: 1, birth_day: 1 },
  underAgeLabel: 'The applicant is <b>17 or under</b>',
  waiver: {
    text: '<p>I take part in the classes of Pellwick Demo Studio at my own risk.</p><p>I confirm that I am in good health and will tell the instructor of any injury before the class.</p><p>The studio is not liable for the loss of personal belongings.</p>',
    longText: true,
  },
  locations: [
    ['1', 'Downtown'],
    ['2', 'Riverside'],
  ],
  hearAbout: [
    ['1', 'A friend'],
    ['2', 'Social media'],
    ['3', 'Walked by'],
  ],
  relationships: [
    ['1', 'Parent'],
    ['2', 'Spouse'],
    ['3', 'Sibling'],
    ['14', 'Other'],
  ],
  allowRemoval: true,
};

/** A studio that asks only for the fixed fields and has no waiver. */
export const plainAccountForm: AccountFormSetup = {
  shown: every(0),
  required: every(0),
  underAgeLabel: 'If the applicant is 17 or under',
  waiver: null,
  locations: [],
  hearAbout: [],
  relationships: [],
  allowRemoval: false,
};

export const miaProfile: AccountProfile = {
  gender: 'Female',
  display_birth_day: '04-12-1990',
  mobile: '(555) 010-3001',
  state: '',
  state_id: '0',
  reffered_by_name: '',
  location_id: '1',
  subscribe_now: '1',
  send_txt_msg: '0',
  is_applicant_18: '0',
  parent_gardian: '',
  telephone_number: '',
  marketing_email: '1',
  marketing_mail: '0',
  marketing_sms: '0',
  marketing_whatsapp: '0',
  hear_about_us_id: '1',
  emergency_name: 'Daniel Reyes',
  emergency_relationship: '2',
  relationship_name: '',
  emergency_phone: '(555) 010-4001',
  is_covid_vaccinated: '0',
};
