/** The message types accepted from the parent window. */
export enum PwaMessageType {
  ShowPlacemark = 'show_placemark',
  LocateUserError = 'locate_user_error',
  ChangeLayer = 'change_layer',
  BuildOk = 'buildOk',
  ToggleSafeAreas = 'toggle_safe_areas',
}

const ACCEPTED: ReadonlySet<string> = new Set(Object.values(PwaMessageType));

/** A message data object whose field type is one of the accepted types. */
export function isPwaMessage(data: unknown): data is { type: PwaMessageType } {
  if (typeof data !== 'object' || data === null) return false;
  const type = (data as { type?: unknown }).type;
  return typeof type === 'string' && ACCEPTED.has(type);
}
