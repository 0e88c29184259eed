// Seed payers of the stand-in backend, with the credentials the demo signs in with.
//   asha / Asha@123   payer 101, household head, registered with M1 (society) and M2 (temple)
//   ravi / Ravi@123   payer 202, own household head, registered with M3 (lab) only
//   meera / Meera@123 payer 303, a family member whose household head is 101 (parent_id "101")
//   blocked / Blocked@123  an account the backend refuses with a message

export interface SeedPayer {
  userName: string;
  password: string;
  /** Refused accounts answer with this message and another status than "success". */
  refusal?: string;
  merchants: string[];
  profile: Record<string, string | null>;
}

function profile(p: Partial<Record<string, string | null>>): Record<string, string | null> {
  return {
    status: 'success',
    LoginMSG: 'Login Successful',
    UserProfile: 'PAYER',
    StatusCode: '200',
    userID: null,
    UserName: null,
    FirstName: null,
    LastName: null,
    BusinessName: null,
    emailId: null,
    contactNo: null,
    PayerDeviceID: null,
    merchantAlias: null,
    mpos_key: 'mk_live_5f2a9c1e77d04b3a',
    address: null,
    city: null,
    state: null,
    user_code: null,
    registration_no: null,
    parent_id: 'null',
    changePasswordUrl: null,
    login_id: null,
    ...p,
  };
}

export const seedPayers: SeedPayer[] = [
  {
    userName: 'asha',
    password: 'Asha@123',
    merchants: ['M1', 'M2'],
    profile: profile({
      userID: '101',
      UserName: 'asha',
      FirstName: 'Asha',
      LastName: 'Menon',
      BusinessName: '',
      emailId: 'asha.menon@example.com',
      contactNo: '9876543210',
      merchantAlias: 'greenwood',
      address: '12 Lake View Road',
      city: 'Pune',
      state: 'Maharashtra',
      user_code: 'PY101',
      registration_no: 'A-402',
      parent_id: 'null',
      login_id: 'PL101',
    }),
  },
  {
    userName: 'ravi',
    password: 'Ravi@123',
    merchants: ['M3'],
    profile: profile({
      userID: '202',
      UserName: 'ravi',
      FirstName: 'Ravi',
      LastName: 'Kumar',
      emailId: 'ravi.kumar@example.com',
      contactNo: '9123456780',
      address: '7 Temple Street',
      city: 'Chennai',
      state: 'Tamil Nadu',
      user_code: 'PY202',
      registration_no: 'R-11',
      parent_id: 'null',
      login_id: 'PL202',
    }),
  },
  {
    userName: 'meera',
    password: 'Meera@123',
    merchants: ['M1', 'M2'],
    profile: profile({
      userID: '303',
      UserName: 'meera',
      FirstName: 'Meera',
      LastName: 'Menon',
      emailId: 'meera.menon@example.com',
      contactNo: '9876500000',
      address: '12 Lake View Road',
      city: 'Pune',
      state: 'Maharashtra',
      user_code: 'PY303',
      registration_no: 'A-402',
      parent_id: '101',
      login_id: 'PL303',
    }),
  },
  {
    userName: 'blocked',
    password: 'Blocked@123',
    refusal: 'Your account is inactive, contact your merchant',
    merchants: [],
    profile: profile({ userID: '404', UserName: 'blocked' }),
  },
];

export function findPayer(userName: string, password: string): SeedPayer | undefined {
  return seedPayers.find((p) => p.userName === userName && p.password === password);
}

export function payerById(userID: string): SeedPayer | undefined {
  return seedPayers.find((p) => p.profile.userID === userID);
}
