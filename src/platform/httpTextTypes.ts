/** What came back for a request: its status and its whole body as text. */
export interface HttpText {
  status: number;
  text: string;
}

export interface HttpTextRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
}
