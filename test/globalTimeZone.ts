// Date tests run as on a phone in Vietnam (UTC+7). The zone must be set here, in the parent
// process before the workers start: a setup file only changes the sandbox's copy of process.env.
export default function setTimeZone(): void {
  process.env.TZ = 'Asia/Ho_Chi_Minh';
}
