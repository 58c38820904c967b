/** An image file of the files port, addressed by its path. */
export interface SelfieFile {
  path: string;
}

/** What the selfie search sends: the picture and the current event's document id. */
export interface SelfieSearchRequest {
  file: SelfieFile | undefined;
  'event-doc-id': string;
}
