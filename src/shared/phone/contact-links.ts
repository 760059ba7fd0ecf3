import { telUri } from './tel-uri';
import { whatsAppUri } from './whatsapp-uri';

/** Hands a link to another application; reports its own failures (a snack). */
export type LinkLauncher = (url: string) => Promise<void> | void;

/** Opens the WhatsApp chat with the phone, the message ready to send when given. */
export async function openWhatsApp(launch: LinkLauncher, phone: string, message?: string | null): Promise<void> {
  await launch(whatsAppUri(phone, message));
}

/** Opens the dialler on the phone as typed. */
export async function callPhone(launch: LinkLauncher, phone: string): Promise<void> {
  await launch(telUri(phone));
}
