// Failures of platform calls carry errMsg ('<api>:fail <reason>') besides the usual message, so
// callers written against errMsg and callers written against Error both work.
export class PlatformError extends Error {
  readonly errMsg: string

  constructor(errMsg: string, message: string = errMsg) {
    super(message)
    this.name = 'PlatformError'
    this.errMsg = errMsg
  }
}

/** The host (WeChat) cannot do this here: message and errMsg are a sentence fit for a toast. */
export class HostUnavailableError extends PlatformError {
  constructor(sentence: string) {
    super(sentence, sentence)
    this.name = 'HostUnavailableError'
  }
}

export function errMsgOf(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err)
    return String((err as { errMsg: unknown }).errMsg)
  return err instanceof Error ? err.message : String(err)
}
