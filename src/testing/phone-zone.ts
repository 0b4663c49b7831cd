const startZone = process.env['TZ'];

/** Sets the phone's time zone; Node reads TZ afresh for every new Date. */
export function setPhoneZone(zone: string): void {
  process.env['TZ'] = zone;
}

/** Back to the zone the tests started in (assigning undefined would set the text "undefined"). */
export function restorePhoneZone(): void {
  if (startZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = startZone;
}
