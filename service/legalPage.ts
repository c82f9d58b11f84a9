/**
 * The web site's legal page as the local service serves it: the terms of
 * service at "#terms" and the privacy policy at "#privacy", where the app's
 * login screen links to.
 */
export const legalPageHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Ruvi: terms and privacy</title>
  </head>
  <body style="font-family: system-ui, sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em">
    <h1 id="terms">Terms of Service</h1>
    <p>This local service stands in for Ruvi's web site while the app is developed and tested. It keeps what you upload in its own data folder on this machine and sends it nowhere else.</p>
    <h1 id="privacy">Privacy Policy</h1>
    <p>Snips, moments and the account's e-mail address stay in the local service's database until the account is deleted from the app's settings or the data folder is removed.</p>
  </body>
</html>
`;
