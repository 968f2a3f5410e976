import { AppRoutes } from '@/core/navigation/appRoutes';

const PHONE_PARAMETER = 'phone';

/** The code screen's route for one complete phone number. */
export function otpScreenPath(phoneNumber: string): string {
  return `${AppRoutes.otp}?${new URLSearchParams({ [PHONE_PARAMETER]: phoneNumber })}`;
}

/** The phone number that a code screen's route was opened for. */
export function phoneNumberOfOtpRoute(search: string): string {
  return new URLSearchParams(search).get(PHONE_PARAMETER) ?? '';
}
