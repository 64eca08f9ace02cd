import { defineRecord, f } from '../codec';

/** The result record of several write endpoints: the envelope's four keys, all optional. */
export class PutResponse extends defineRecord('PutResponse', {
  result: f.text(),
  success: f.bool(),
  error: f.text(),
  message: f.text(),
}) {}
