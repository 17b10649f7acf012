/** The request bodies of signing in by code and of the version check, built in the key order given here. */

export type PhoneCodeLoginBody = {
  PhoneNumber: string;
  PhoneCode: string;
};

/** Encoded twice as JSON before it is sent. */
export type NewestAppVersionBody = {
  ApkVersion: number | null;
  ChannelCode: string;
  Package: string;
};
