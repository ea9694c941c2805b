/** The consent form's texts, the same on the host page and on a headless page. */
export const CONSENT_FORM_TEXT = {
  title: "This app asks for your consent to use your personal data to:",
  purposes: [
    "Personalised advertising and content, advertising and content measurement, audience research and services development",
    "Store and/or access information on a device",
  ],
  note: "Your personal data will be processed and information from your device (cookies, unique identifiers, and other device data) may be stored by, accessed by and shared with Google, or used specifically by this app. You can change your choice at any time in the app.",
  consent: "Consent",
  doNotConsent: "Do not consent",
};
