// Failure texts for the console, kept off the first screen: only the pages that log a server's
// refusal use it.
import { redactText } from './redact'
import { errorText } from './values'

/** What a failure says, fit for the console: a server message may quote a personal number. */
export function safeErrorText(err: unknown): string {
  return redactText(errorText(err))
}
