/** The system's share sheet: hands a text to another app (text only, no subject). */
export interface ShareSheet {
  share(text: string): Promise<void>;
}
