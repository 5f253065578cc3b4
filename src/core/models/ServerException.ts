/**
 * A reply that carried the server's error headers. The message is the "errortext" header, null
 * when the server sent none; the text form is "Exception: " followed by the message.
 */
export class ServerException extends Error {
  readonly errorText: string | null;

  constructor(errorText: string | null) {
    super(String(errorText));
    this.name = 'ServerException';
    this.errorText = errorText;
  }

  override toString(): string {
    return `Exception: ${String(this.errorText)}`;
  }
}
