/** A raw HTTP answer as a transport hands it over. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  contentType: string;
  text: string;
}

/** Posts a form-encoded body and hands back the raw answer. */
export interface HttpTransport {
  /** Rejects only when no answer arrived at all (unreachable host, refused connection). */
  postForm(url: string, body: string): Promise<HttpAnswer>;
}

export const FORM_MEDIA_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
