/**
 * Every key of the session store, letter for letter as the studio's other tools
 * and older app versions spell them (misspellings included), so a typo fails to compile.
 */
export const studioKeys = [
  'PWK_AccountId',
  'PWK_AccountLink',
  'PWK_AccountMainLink',
  'PWK_SubdomainAccountLink',
  'PWK_AccountName',
  'PWK_AccountSubdomainName',
] as const;

/** Kept in the protected store, never in plain storage, never shown or logged. */
export const credentialKeys = ['PWK_Main_Login', 'PWK_Main_PASS', 'PWK_UserName', 'PWK_Password'] as const;

export const SessionKeys = [
  'PWK_LoginId',
  'PWK_Session_Id',
  'PWK_UserName',
  'PWK_Password',
  'PWK_AccountName',
  'PWK_Main_Login',
  'PWK_Main_PASS',
  'PWK_CustomerID',
  'PWK_DATE_Formate',
  'PWK_COUNTRY_ID',
  'PWK_DayId',
  'PWK_MemberShipId',
  'PWK_CouponCode',
  'PWK_FinalAmount',
  'PWK_FinalAmountDis',
  'PWK_AttendanceID',
  'PWK_SalesID',
  'PWK_MembershipDetailId',
  'PWK_AppontmentsId',
  'PWK_WorkshopId',
  'PWK_AttendanceStatus',
  'PWK_ClassId',
  'PWK_WorkshopDate',
  'PWK_TotalFamilyMember',
  'PWK_FamilyMember',
  'PWK_LIABILITY_WAIVER_SKIP',
  'PWK_Appointment_Series_Id',
  'PWK_Appointment_Instructor_Id',
  'PWK_Appointment_Start_Date',
  'PWK_Appointment_End_Date',
  'PWK_Appointment_CouponCode',
  'PWK_Appointment_FinalAmountDis',
  'PWK_Appointment_FinalAmount',
  'PWK_Page_Name',
  'PWK_Section_Name',
  'PWK_Section_ID',
] as const;

export const SettingKeys = [
  'PWK_STORE_CHECK_INSTRUCTOR_AVAILABILITY',
  'PWK_STORE_DEFUALT_CALENDAR_VIEW',
  'PWK_CALENDAR_APPOINTMENT_START_TIME',
  'PWK_CALENDAR_APPOINTMENT_END_TIME',
  'PWK_CALENDAR_SLOT_DURATION',
  'PWK_CALENDAR_WIDTH_QZ',
  'PWK_AccountStandanrdCurrencyFormate',
  'PWK_AccountStandanrdCurrencyLeftSymbol',
  'PWK_ALLOW_CREATE_ACCOUNT',
  'PWK_STORE_ALLOW_LOCATION',
] as const;

export const FlowKeys = [
  'PWK_GiftCardSalesID',
  'PWK_MasterGiftCardID',
  'PWK_ScheduleType',
  'PWK_ScheduleSigninType',
  'PWK_SigninPageScheduleSigninType',
  'PWK_CheckContractMembershipIDStr',
  'PWK_CheckContractAppointmentIDStr',
  'PWK_CheckContractWorkshopSignupIDStr',
  'PWK_CartSectionID',
] as const;

/** The class booking that failed for lack of a membership, handed to the membership purchase. */
export const ClassSigninKeys = [
  'PWK_ClassSigninDayID',
  'PWK_ClassSigninClassID',
  'PWK_ClassSigninDate',
  'PWK_ClassSigninFamilyMemberID',
] as const;

export const resetLists = { SessionKeys, SettingKeys, FlowKeys, ClassSigninKeys } as const;
export type ResetListName = keyof typeof resetLists;

const otherKeys = [
  'PWK_LogoImagePath',
  'PWK_StoreName',
  'PWK_LoginPanel',
  'PWK_ActionType',
  'PWK_CheckContractCheckStatus',
  'PWK_Instructor_ID',
  'PWK_AllowCancelSignup',
  'PWK_AdvanceReservationClassID',
  'PWK_AC_ID_WithOut_Login',
  'PWK_AC_TRANCE_ID',
  'PWK_STD_ID',
  'PWK_Cart_PageName_AfterLogin',
  'PWK_MultiCartPaymentID',
  'PWK_GiftCardSalesId',
  'PWK_EditCreditCardID',
] as const;

export type StoreKey =
  | (typeof studioKeys)[number]
  | (typeof credentialKeys)[number]
  | (typeof SessionKeys)[number]
  | (typeof SettingKeys)[number]
  | (typeof FlowKeys)[number]
  | (typeof ClassSigninKeys)[number]
  | (typeof otherKeys)[number];

export type CredentialKey = (typeof credentialKeys)[number];
export const isCredentialKey = (key: string): key is CredentialKey =>
  (credentialKeys as readonly string[]).includes(key);
