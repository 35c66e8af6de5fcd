// What the category browser and the agent choice treat alike. A command may answer any
// result, so its reply of the wrong shape carries a `success` that is not a boolean.
import { failuresWith } from '../../testing/fakeBackend';

export const failures = failuresWith({ success: 'yes', result: 'many' });
