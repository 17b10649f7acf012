/**
 * The opaque "…Enc" identifiers of the teaching API. They are stable texts made from a kind and a number;
 * the service looks them up in its own tables and never decodes what a client sends.
 */
export const opaqueId = (kind: string, id: number): string =>
  Buffer.from(`${kind}:${id}`).toString('base64url');
