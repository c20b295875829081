/*
 * Gives the shared pseudonymous event sender a name for question events.
 */
import { sendUserEvent } from '../../platform/analytics/pseudonymous_user';

export const sendQuestionEvent = sendUserEvent;
