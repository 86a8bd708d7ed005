/** Result codes of the server that screens compare a request error's message with. */
export class HttpErrorCode {
  /** Wrong image captcha. */
  static readonly imgCodeErr = 1013;
}
