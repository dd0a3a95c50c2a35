// The web build is no phone: it registers no device and hears no notification, so it carries none
// of the registration code (on the web its only outcome was a "not a device" line in the log).
export function usePushRegistration(): void {}
