import type { HttpRequest } from '../platform/http';
import { LoginPage } from '../pages/session/login.page';
import type { Harness } from './harness';

/** The fields of a web-service operation posted as JSON text, or undefined for other requests. */
export function operationOf(req: HttpRequest): Record<string, unknown> | undefined {
  if (typeof req.body !== 'string' || req.body === '') return undefined;
  try {
    const value: unknown = JSON.parse(req.body);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Answers the named web-service operation with this reply, every time it is posted. */
export function answerOperation(h: Harness, api: string, reply: unknown): void {
  h.s.http.respondWith((req) => (operationOf(req)?.['api'] === api ? reply : undefined));
}

/** The JSON texts posted for one operation, in order. */
export function postedTexts(h: Harness, api: string): string[] {
  return h.s.http.requests.filter((r) => operationOf(r)?.['api'] === api).map((r) => r.body as string);
}

export const loyalty = (over: Record<string, unknown> = {}) => ({
  FUserId: 25,
  Name: 'Anil Menon',
  Barcode: 'KLV25',
  ReferralCode: 'ANIL25',
  CurrencyName: 'Points',
  MembershipType: 'Gold',
  CurrencySymbol: 'KP',
  Address: '14 Lake View Road',
  FMembershipTypeId: 2,
  Color: 'gold',
  ...over,
});

export const child = (Id: number, FirstName: string, FParentId = 101) => ({ Id, FParentId, FirstName });

export function parentReply(children = [child(11, 'Asha'), child(12, 'Ravi'), child(13, 'Meera')], over: Record<string, unknown> = {}) {
  return {
    response: 'success',
    data: {
      userTypeId: 4,
      FUserId: 101,
      isStudent: 0,
      student: [{ Id: children[0]?.Id, FirstName: children[0]?.FirstName }],
      LoyaltyData: loyalty(),
      Multiple_student_data: children,
      ...over,
    },
  };
}

export const teacherReply = () => ({ response: 'success', data: { 0: { Id: 301, Name: 'Priya Nair' }, userTypeId: 3, FUserId: 103 } });
export const managementReply = () => ({ response: 'success', data: { userTypeId: 6, FUserId: 104 } });
export const marketingReply = (over: Record<string, unknown> = {}) => ({
  response: 'success',
  data: { userTypeId: 8, FUserId: 105, LoyaltyData: loyalty({ FUserId: 26, Name: 'Neha', ...over }) },
});

/** Sets the inputs of the sign-in screen; undefined leaves one untouched. */
export function fillSignIn(page: LoginPage, user?: string, password?: string, userType?: string): void {
  page.emailids = user;
  page.passwords = password;
  page.ddlCategory = userType;
}

/** Fills the sign-in screen shown now and taps "Sign In". */
export async function signIn(h: Harness, userType = 'PARENT', user = '9800000001', password = 'secret-pw'): Promise<LoginPage> {
  const page = h.activeAs(LoginPage);
  fillSignIn(page, user, password, userType);
  page.login();
  await h.settle();
  return page;
}
