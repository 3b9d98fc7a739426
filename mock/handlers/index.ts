import { commonHandlers } from './common.ts'
import { signinHandlers } from './signin.ts'
import { onboardingHandlers } from './onboarding.ts'
import { sharedHandlers } from './shared.ts'
import { mockPayHandlers } from './mockPay.ts'
import { homeHandlers } from './home.ts'
import { jobsHandlers } from './jobs.ts'
import { messagesHandlers } from './messages.ts'
import { interviewsHandlers } from './interviews.ts'
import { reportHandlers } from './report.ts'
import { paymentHandlers } from './payment.ts'
import { workHandlers } from './work.ts'
import { settlementHandlers } from './settlement.ts'
import { invoicesHandlers } from './invoices.ts'
import { accountHandlers } from './account.ts'
import { ordersHandlers } from './orders.ts'
import { walletHandlers } from './wallet.ts'
import { settingsHandlers } from './settings.ts'

/** Every endpoint of the mock platform server. */
export const handlers = [
  ...signinHandlers,
  ...onboardingHandlers,
  ...sharedHandlers,
  ...mockPayHandlers,
  ...homeHandlers,
  ...jobsHandlers,
  ...messagesHandlers,
  ...interviewsHandlers,
  ...reportHandlers,
  ...paymentHandlers,
  ...workHandlers,
  ...settlementHandlers,
  ...invoicesHandlers,
  ...accountHandlers,
  ...ordersHandlers,
  ...walletHandlers,
  ...settingsHandlers,
  ...commonHandlers,
]
