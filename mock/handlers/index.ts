import { commonHandlers } from './common.ts'
import { signinHandlers } from './signin.ts'
import { onboardingHandlers } from './onboarding.ts'
import { sharedHandlers } from './shared.ts'

/** Every endpoint of the mock platform server. */
export const handlers = [...signinHandlers, ...onboardingHandlers, ...sharedHandlers, ...commonHandlers]
