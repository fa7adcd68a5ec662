/** A new random identifier (RFC 4122 version 4), different on every call. */
export type NewUuid = () => string;
