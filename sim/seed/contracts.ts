/**
 * The contracts and waivers the simulator's studios ask their clients to sign: the general
 * waiver (a soft copy, or an image of a hard copy) and one contract per section, each for
 * a named item. Section "" is the general one.
 */
export interface SectionContract {
  contract_id: string;
  contract_name: string;
  contract_title: string;
  contract_content: string;
  /** The item the contract is for, and the id string the server hands out with it. */
  itemId: string;
  itemName: string;
  idString: string;
}

export interface GeneralContract {
  contract_id: string;
  contract_name: string;
  contract_title: string;
  type: 'Soft Copy' | 'Hard Copy';
  soft_copy: string;
  /** File under sim/assets for a hard copy. */
  hard_copy: string;
}

export const generalContract: GeneralContract = {
  contract_id: '3',
  contract_name: 'Liability waiver',
  contract_title: 'Liability waiver',
  type: 'Soft Copy',
  soft_copy:
    '<h3>Liability waiver</h3><p>I take part in classes, workshops and appointments at my own risk. ' +
    'I will tell the instructor about any injury or condition before a session.</p>' +
    '<p>The studio may use photographs taken in group classes unless I ask it not to.</p>',
  hard_copy: '',
};

export const hardCopyContract: GeneralContract = {
  ...generalContract,
  contract_id: '4',
  type: 'Hard Copy',
  soft_copy: '',
  hard_copy: 'waiver-scan.svg',
};

export const sectionContracts: Record<'Appointment' | 'Membership' | 'Workshop Signup', SectionContract> = {
  Membership: {
    contract_id: '7',
    contract_name: 'Group class pricing terms',
    contract_title: 'Monthly Unlimited',
    contract_content:
      '<p>The <b>Monthly Unlimited</b> membership renews every month until cancelled in writing, ' +
      'at least 7 days before the next renewal.</p>',
    itemId: '12',
    itemName: '<b>Monthly Unlimited</b> membership',
    idString: '12',
  },
  Appointment: {
    contract_id: '8',
    contract_name: 'Private session terms',
    contract_title: 'Private sessions',
    contract_content: '<p>Private sessions cancelled less than 24 hours ahead are charged in full.</p>',
    itemId: '31',
    itemName: 'Private Pilates (4 sessions)',
    idString: '31',
  },
  'Workshop Signup': {
    contract_id: '9',
    contract_name: 'Workshop terms',
    contract_title: 'Weekend workshops',
    contract_content: '<p>Workshop fees are not refunded after the first session has begun.</p>',
    itemId: '44',
    itemName: 'Handstand Workshop',
    idString: '44',
  },
};
