/** On a device build without the vendor SDK there is no tray to show a notice in. */
export function presentNotice(_title: string, _body: string): void {}
