// The backend's records. Members an answer lacks read as empty; amounts are numbers.

export interface ApiResponse<T> {
  StatusCode: string;
  /**
   * Can be null even when an answer arrived, so test it before reading members, as AuthService
   * does before it filters the company list.
   */
  obj: T | null;
}

/** A refusal's wait in whole seconds, read from the answer's Retry-After header where it had one; never a member of the body. */
export interface Waited {
  retryAfter?: number;
}

/** The answer to SendOTP, ForgetPassword and VerifyOTP. */
export type CodeAnswer = ApiResponse<unknown> & Waited;

/** Body of login and ChangePassword; members in this order on the wire. */
export interface LoginRequest {
  username: string;
  password: string;
  brn_code: string;
  /** Left out of the body while the device id has not been read. */
  deviceId?: string;
  latitude?: string | number;
  longitude?: string | number;
  /**
   * Part of the body for login as well as ChangePassword, since both go through loginJson. A
   * member added to this interface is not sent until loginJson names it too.
   */
  new_password: string;
}

/** Body of SendOTP, ForgetPassword and VerifyOTP; members in this order on the wire. */
export interface AccountRequest {
  name: string;
  cnic: string;
  mobile_no: string;
  otp: string;
  password: string;
  confirmpassword: string;
  /**
   * Only undefined leaves this out: JSON.stringify drops undefined members but writes an empty
   * string as "deviceId":"".
   */
  deviceId?: string;
  latitude: string;
  longitude: string;
  brn_code: string;
}

export interface UserModel {
  user_id?: string;
  user_name?: string;
  /**
   * landingPath compares this with "Admin" exactly, case included: "admin" or a missing value
   * leads to /inquiry.
   */
  user_type?: string;
  mac_address?: string;
  status_code?: string;
}

export interface CompanyRow {
  database_name: string;
  database_path: string;
}

export interface DatabaseList {
  database_name: string;
  database_path: string;
  /**
   * AuthService replaces this list with the rows splitCompanies offers and logs the dropped ones,
   * so screens fed by GetDataBase see the filtered list.
   */
  Mobile_Databaselist: CompanyRow[];
}

export interface EventItem {
  eventid?: string | number;
  event_name: string;
  image_path: string;
}

export interface SliderItem {
  image_path: string;
}

export interface NotificationItem {
  notifications: string;
  expirydate: string;
}

export interface CompanyInfo {
  id: string;
  company_name: string;
  whatsapp_number: string;
  contact_us: string;
  about_us: string;
  longitude: string;
  latitude: string;
  SMSVerify: boolean;
  Help: string;
  /** The number 1 counts as true. */
  is_show_close_status: boolean | number;
  alter_message: string;
  events: EventItem[];
  sliders: SliderItem[];
  notification: NotificationItem[];
}

export interface BranchRow {
  brn_code: string;
  brn_name: string;
}

export interface BranchList {
  brn_code: string;
  brn_name: string;
  Branchlist: BranchRow[];
}

export interface BlockRow {
  block_no: string;
  block_name: string;
}

/** One file of a client. */
export interface FileRow {
  Registration_no: string;
  brn_code: string;
  plot_type: string;
  /** "N" active, "C" cancelled, "L" locked. */
  registration_status: string;
  payment_code: string;
  block_no: string;
  unit: string;
  net_price: number;
  OverDueAmount: number;
}

/** One instalment or charge of a statement; grp "1" is the payment plan. */
export interface StatementRow {
  grp: string;
  payment_type: string;
  /**
   * Text or number, so convert before comparing: "2" === 2 is false, and as text "10" sorts before
   * "9".
   */
  installment_no: string | number;
  /** month/day/year, possibly followed by a time of day */
  Dates: string;
  due_amt: number;
  amt_received: number;
  os_amt: number;
}

/**
 * Because paid_date is month/day/year text, receipts cannot be ordered by comparing the strings:
 * "12/31/2023" would sort after "01/01/2024". Parse it first.
 */
export interface ReceiptRow {
  receipt_no: string;
  payment_mode: string;
  bank_code: string;
  instrument_no: string;
  /** month/day/year */
  paid_date: string;
  paid_amt: number;
}

/**
 * One shape serves the statement, block and receipt queries of StatementService, so which lists
 * and fields are filled depends on the query that was made.
 */
export interface ClientData {
  brn_code: string;
  Id: string;
  CNIC: string;
  TotalFiles: string | number;
  Name: string;
  fh_name: string;
  fh_type: string;
  mobile_no: string;
  member_add: string;
  add1: string;
  add2: string;
  add3: string;
  plot_type: string;
  Registration_no: string;
  /**
   * The amounts from here to OverDueAmount are '' while there is no value, which is not the same
   * as 0. Rule out '' before adding: '' + 500 gives the text "500", not a sum.
   */
  DueAmount: number | '';
  net_price: number | '';
  TotalPrice: number | '';
  AmountReceived: number | '';
  OsAmount: number | '';
  OverDueAmount: number | '';
  payment_code: string;
  unit: string;
  city: string;
  country: string;
  block_no: string;
  email: string;
  logInName: string;
  plot_no: string;
  image: string;
  /**
   * These three may be text or numbers; "2" + 1 gives "21", so convert before calculating.
   */
  locked: string | number;
  normal: string | number;
  cancel: string | number;
  registration_status: string;
  Clientdetaillist: FileRow[];
  Statementlist: StatementRow[];
  Receiptlist: ReceiptRow[];
  Branchlist: BranchRow[];
  Blocklist: BlockRow[];
}

/**
 * Returns a new object on each call, so a form can change its copy freely. The device id starts as
 * '', which is sent; set it to undefined to leave it out of the body.
 */
export function emptyLoginRequest(): LoginRequest {
  return { username: '', password: '', brn_code: '', deviceId: '', latitude: '', longitude: '', new_password: '' };
}

export function emptyAccountRequest(): AccountRequest {
  return {
    name: '',
    cnic: '',
    mobile_no: '',
    otp: '',
    password: '',
    confirmpassword: '',
    deviceId: '',
    latitude: '',
    longitude: '',
    brn_code: '',
  };
}

/**
 * The list is a new empty array per call, so it can be looped over before an answer arrives and is
 * not shared between callers.
 */
export function emptyDatabaseList(): DatabaseList {
  return { database_name: '', database_path: '', Mobile_Databaselist: [] };
}

export function emptyCompanyInfo(): CompanyInfo {
  return {
    id: '',
    company_name: '',
    whatsapp_number: '',
    contact_us: '',
    about_us: '',
    longitude: '',
    latitude: '',
    SMSVerify: false,
    Help: '',
    is_show_close_status: false,
    alter_message: '',
    events: [],
    sliders: [],
    notification: [],
  };
}

export function emptyBranchList(): BranchList {
  return { brn_code: '', brn_name: '', Branchlist: [] };
}

/**
 * Amounts start as '' rather than 0, so a record not yet filled cannot be mistaken for a balance
 * of zero. Lists start as fresh empty arrays and need no null check.
 */
export function emptyClientData(): ClientData {
  return {
    brn_code: '',
    Id: '',
    CNIC: '',
    TotalFiles: '',
    Name: '',
    fh_name: '',
    fh_type: '',
    mobile_no: '',
    member_add: '',
    add1: '',
    add2: '',
    add3: '',
    plot_type: '',
    Registration_no: '',
    DueAmount: '',
    net_price: '',
    TotalPrice: '',
    AmountReceived: '',
    OsAmount: '',
    OverDueAmount: '',
    payment_code: '',
    unit: '',
    city: '',
    country: '',
    block_no: '',
    email: '',
    logInName: '',
    plot_no: '',
    image: '',
    locked: '',
    normal: '',
    cancel: '',
    registration_status: '',
    Clientdetaillist: [],
    Statementlist: [],
    Receiptlist: [],
    Branchlist: [],
    Blocklist: [],
  };
}
