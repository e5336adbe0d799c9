import { type AppointmentData, demoAppointments, followClock } from './seed/appointments.js';
import { type CalendarEntry, demoCalendar } from './seed/calendar.js';
import { type CartSetup, demoCart, noCart } from './seed/cart.js';
import { demoPayments, noPayments, type PaymentSetup } from './seed/payment.js';
import { demoShop, noShop, type ShopData } from './seed/shop.js';
import { demoSignups, demoWorkshops, type WorkshopSignup, type WorkshopTerms } from './seed/workshops.js';

/**
 * The simulator's studios as plain data. `createStudio()` hands out a deep copy, so a
 * handler may change what it likes (a signed contract, a booking) and a reset brings the
 * seed back.
 *
 * Later subsystems add their own records to `Studio` (classes, memberships, workshops,
 * appointments, products, gift cards…) as new fields with their seed values below, next
 * to the studio they belong to.
 */

import {
  type AccountFormSetup,
  type AccountProfile,
  demoAccountForm,
  miaProfile,
  plainAccountForm,
} from './seed/account.js';
import { type ClassDetailData, demoClassDetail, noClassDetail } from './seed/class-detail.js';
import {
  type ClassBookingRecord,
  type ClassPass,
  demoClasses,
  miaBookings,
  miaPasses,
  noClasses,
  type StudioClasses,
} from './seed/classes.js';
import {
  type Balance,
  type ClientMembership,
  demoBalances,
  demoInvoices,
  demoPlans,
  type Invoice,
  membershipsOf,
  type Plan,
} from './seed/memberships.js';

export interface FamilyMember {
  id: string;
  first_name: string;
  last_name: string;
  relation: string;
}

export interface Client {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  phone: string;
  address: string;
  city: string;
  zip: string;
  country_id: string;
  family: FamilyMember[];
  /**
   * Contracts the client still has to sign, in the order the server asks for them, by
   * section: "Appointment", "Membership", "Workshop Signup", or "" for the general one.
   */
  pendingContracts: string[];
  memberships: ClientMembership[];
  classBookings: ClassBookingRecord[];
  /** What the client holds for booking classes, as the booking check sees it. */
  classPasses: ClassPass[];
  /** The general waiver comes as an image of a hard copy rather than as text. */
  hardCopyWaiver?: boolean;
  /** The client's records of contracts, with what the last signing sent. */
  contractRecords?: ContractRecord[];
  /** The account record beyond the log-in fields (profile names). */
  profile?: AccountProfile;
  /** Removed by the client: no log-in any more. */
  removed?: boolean;
  passwordResets?: number;
}

export interface ContractRecord {
  id: string;
  /** As in `pendingContracts`. */
  section: string;
  contract_id: string;
  /** The drawn signature as a PNG data address (phone app), else "". */
  signature: string;
  /** The typed name (web panel), else "". */
  typedName: string;
  signedAt: string;
}

export interface Theme {
  brand: string;
  ink: string;
  surface: string;
  font: string;
  /** File under sim/assets, served at /sim-assets/. */
  logo: string;
}

export interface Studio {
  id: string;
  name: string;
  subdomain: string;
  /** Host the studio's web panel is reached at in the demo. */
  webHost: string;
  packageId: string;
  /** `client_account_name`: the name the app sends back as `account_name`. */
  accountName: string;
  apiLogin: string;
  apiPassword: string;
  allowScheduleAppointment: string;
  countryId: string;
  theme: Theme;
  /** `system_details` of the settings answer, letter for letter (logo and name are added). */
  settings: Record<string, string>;
  clients: Client[];
  /** Membership plans on sale. */
  plans: Plan[];
  /** Invoices of earlier orders, opened by their address. */
  invoices: Invoice[];
  /** Amounts still due on sales and appointment series. */
  balances: Balance[];
  /** Signatures sent on their own, without a client (PNG data addresses). */
  signatureUploads?: string[];
  classes: StudioClasses;
  payments: PaymentSetup;
  /** The sign-up terms of the schedule's workshops. */
  workshops: WorkshopTerms[];
  workshopSignups: WorkshopSignup[];
  /** Classes, occurrences, bookings and reviews as the class detail screens see them. */
  classDetail: ClassDetailData;
  /** The multi-item cart: what it sells beside plans and workshops, its coupons and contents. */
  cart: CartSetup;
  /** The appointment calendar's entries (none: an empty calendar). */
  calendar?: CalendarEntry[];
  /** The account form's fields, lists and waiver. */
  accountForm: AccountFormSetup;
  /** Gift cards, credit, tips, products and sales. */
  shop: ShopData;
  /** Appointment series on sale, the clients' series and sessions, open hours; none: no appointments. */
  appointments?: AppointmentData;
}

export interface StudioState {
  studios: Studio[];
}

/** The service's own look, for screens that have no studio yet. */
export const serviceTheme: Theme = {
  brand: '#34495e',
  ink: '#1f2a33',
  surface: '#f4f6f8',
  font: '"Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  logo: 'pellwick-logo.svg',
};

const seed: StudioState = {
  studios: [
    {
      id: '101',
      name: 'Pellwick Demo Studio',
      subdomain: 'demo',
      webHost: 'demo.studio.localhost',
      packageId: 'com.pellwick.demo',
      accountName: 'demo',
      apiLogin: 'demo-api',
      apiPassword: 'demo-api-secret',
      allowScheduleAppointment: 'Yes',
      countryId: '223',
      theme: {
        brand: '#7a3fa4',
        ink: '#2a1f33',
        surface: '#faf7fc',
        font: '"Avenir Next", "Segoe UI", Helvetica, Arial, sans-serif',
        logo: 'logo.svg',
      },
      settings: {
        js_date_format: 'mm/dd/yyyy',
        country_id: '223',
        liability_waiver_skip: 'yes',
        STUDIO_ALLOW_CREATE_ACCOUNT: 'Yes',
        STORE_CHECK_INSTRUCTOR_AVAILABILITY: 'Yes',
        STORE_DEFUALT_CALENDAR_VIEW: 'Week',
        CALENDAR_APPOINTMENT_START_TIME: '06:00',
        CALENDAR_APPOINTMENT_END_TIME: '22:00',
        CALENDAR_SLOT_DURATION: '00:30:00',
        CALENDAR_WIDTH_QZ: '1',
        AccountStandanrdCurrencyFormate: '$0.00',
        AccountStandanrdCurrencyLeftSymbol: '$',
        STORE_ALLOW_LOCATION: 'Yes',
      },
      clients: [
        {
          id: '5001',
          first_name: 'Mia',
          last_name: 'Reyes',
          email: 'mia@example.com',
          password: 'mia-pass-1',
          phone: '(555) 010-2001',
          address: '12 Alder Street',
          city: 'Springfield',
          zip: '62701',
          country_id: '223',
          family: [
            { id: '5101', first_name: 'Sofia', last_name: 'Reyes', relation: 'Daughter' },
            { id: '5103', first_name: 'Lucas', last_name: 'Reyes', relation: 'Son' },
          ],
          pendingContracts: [],
          memberships: membershipsOf('5001'),
          classBookings: miaBookings,
          classPasses: miaPasses,
          profile: miaProfile,
        },
        {
          id: '5002',
          first_name: 'Leo',
          last_name: 'Park',
          email: 'leo@example.com',
          password: 'leo-pass-1',
          phone: '(555) 010-2002',
          address: '48 Birch Avenue',
          city: 'Springfield',
          zip: '62704',
          country_id: '223',
          family: [{ id: '5102', first_name: 'Nora', last_name: 'Park', relation: 'Spouse' }],
          pendingContracts: ['Membership', ''],
          memberships: membershipsOf('5002'),
          classBookings: [],
          // His Monthly Unlimited (7311), unpaid yet, books the classes it covers.
          classPasses: [
            { id: '7311', name: 'Monthly Unlimited', plan: 'unlimited', active: true, renewPrice: '$99.00' },
          ],
        },
        {
          id: '5003',
          first_name: 'Ivy',
          last_name: 'Chen',
          email: 'ivy@example.com',
          password: 'ivy-pass-1',
          phone: '(555) 010-2003',
          address: '7 Cedar Lane',
          city: 'Springfield',
          zip: '62702',
          country_id: '223',
          family: [],
          pendingContracts: ['Appointment', 'Workshop Signup', ''],
          hardCopyWaiver: true,
          memberships: membershipsOf('5003'),
          classBookings: [],
          classPasses: [],
          // Signed the appointment terms once before; they changed and must be signed again.
          contractRecords: [
            {
              id: '61',
              section: 'Appointment',
              contract_id: '8',
              signature: '',
              typedName: 'Ivy Chen',
              signedAt: '2026-01-05',
            },
          ],
        },
      ],
      plans: demoPlans,
      classes: demoClasses,
      calendar: demoCalendar,
      invoices: demoInvoices(),
      balances: demoBalances(),
      payments: demoPayments,
      workshops: demoWorkshops,
      workshopSignups: demoSignups,
      classDetail: demoClassDetail,
      cart: demoCart(),
      accountForm: demoAccountForm,
      shop: demoShop(),
      appointments: demoAppointments(),
    },
    {
      id: '202',
      name: 'Harbor Dance Loft',
      subdomain: 'harbor',
      webHost: 'harbor.studio.localhost',
      packageId: 'com.pellwick.harbor',
      accountName: 'harbor',
      apiLogin: 'harbor-api',
      apiPassword: 'harbor-api-secret',
      allowScheduleAppointment: 'No',
      countryId: '38',
      theme: {
        brand: '#1f6f8b',
        ink: '#14303a',
        surface: '#f3f8fa',
        font: 'Georgia, "Times New Roman", serif',
        logo: 'harbor-logo.svg',
      },
      settings: {
        js_date_format: 'dd/mm/yyyy',
        country_id: '38',
        liability_waiver_skip: 'no',
        STUDIO_ALLOW_CREATE_ACCOUNT: 'No',
        STORE_CHECK_INSTRUCTOR_AVAILABILITY: 'No',
        STORE_DEFUALT_CALENDAR_VIEW: 'Day',
        CALENDAR_APPOINTMENT_START_TIME: '08:00',
        CALENDAR_APPOINTMENT_END_TIME: '20:00',
        CALENDAR_SLOT_DURATION: '01:00:00',
        CALENDAR_WIDTH_QZ: '1',
        AccountStandanrdCurrencyFormate: '$0.00',
        AccountStandanrdCurrencyLeftSymbol: '$',
        STORE_ALLOW_LOCATION: 'No',
      },
      clients: [
        {
          id: '6001',
          first_name: 'Ava',
          last_name: 'Quinn',
          email: 'ava@example.com',
          password: 'ava-pass-1',
          phone: '(555) 010-3001',
          address: '3 Pier Road',
          city: 'Halifax',
          zip: 'B3H 1A1',
          country_id: '38',
          family: [],
          pendingContracts: [],
          memberships: [],
          classBookings: [],
          classPasses: [],
        },
      ],
      plans: [],
      classes: noClasses,
      invoices: [],
      balances: [],
      payments: noPayments,
      workshops: [],
      workshopSignups: [],
      classDetail: noClassDetail('AC-HARBOR-202'),
      cart: noCart(),
      accountForm: plainAccountForm,
      shop: noShop(),
    },
  ],
};

/** A fresh, independent copy of the demo data. */
export function createStudio(): StudioState {
  const state = structuredClone(seed);
  for (const studio of state.studios) if (studio.appointments) followClock(studio.appointments);
  return state;
}

export function findStudio(state: StudioState, accountId: string): Studio | undefined {
  return state.studios.find((studio) => studio.id === accountId);
}

export function findClient(studio: Studio, clientId: string): Client | undefined {
  return studio.clients.find((client) => client.id === clientId);
}
