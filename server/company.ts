/*
 * Holds the list of companies and builds the company record the app shows, from fixed texts and
 * tables. `companyInfo` puts the two HTML texts, the event rows and the slides together with
 * values written in place, and gets its expiry dates through `addDays` and `dayMonthYear`. Those
 * dates are the part that moves with the day passed in; the code here neither reads the clock nor
 * keeps state.
 */
import { addDays, dayMonthYear } from './ledger';

/**
 * The slug is the path segment after `/c/`, as in `/c/vok/api/...`, so changing one changes the
 * addresses clients use. Order counts too: the host name test expects `vok` first in the list the
 * server sends.
 */
export const COMPANIES = [
  { slug: 'vok', database_name: 'VOK Developers' },
  { slug: 'city', database_name: 'City Housing' },
];

// The about and contact texts carry a script, inline handlers, a javascript: link and plain-http
// pictures on purpose: the app must show the content and drop those. The office picture is
// relative: the app shows it from the origin it was served from, which here is this server.
function aboutUs(): string {
  // The `//` picture takes the scheme of the page, so a filter that looks for `http:` alone would
  // let it through.
  return `<h2>About VOK Developers</h2>
<p>VOK Developers has built planned housing communities in Lahore and Islamabad since 1998,
with more than <strong>4,000</strong> families living in our societies today.</p>
<p><img src="images/about/office.svg" alt="Our head office" width="320"><img src="http://tracker.example/pixel.gif" alt="" width="1" height="1"><img src="//tracker.example/pixel.gif" alt="" width="1" height="1"></p>
<h3>What we offer</h3>
<ul>
  <li>Residential plots of 5 Marla, 10 Marla and 1 Kanal</li>
  <li>Commercial plots on the main boulevard</li>
  <li>Easy instalment plans over up to five years</li>
</ul>
<p>Read more on <a href="https://www.example.com/about">our website</a>.</p>
<script>alert('about script')</script>
<p onclick="alert('about click')">Tap to learn about our history.</p>
<p><a href="javascript:alert('about link')">Claim your free gift</a></p>`;
}

function contactUs(): string {
  // A picture that fails to load fires `onerror` without a click, so a handler left in place would
  // show itself at once.
  return `<h2>Contact Us</h2>
<p>Our offices are open Monday to Saturday, 9:00 to 17:00.</p>
<table>
  <tr><th>Office</th><th>Address</th><th>Phone</th></tr>
  <tr><td>Lahore</td><td>21 Main Boulevard, Gulberg III</td><td><a href="tel:+924235761234">042 3576 1234</a></td></tr>
  <tr><td>Islamabad</td><td>Plot 8, Blue Area</td><td><a href="tel:+92512281234">051 228 1234</a></td></tr>
</table>
<p>E-mail: <a href="mailto:info@example.com">info@example.com</a></p>
<p>Web: <a href="https://www.example.com/contact">www.example.com</a></p>
<img src="missing.png" onerror="alert('contact image')" alt="">
<button onclick="alert('contact click')">Call me back</button>
<p><a href="javascript:alert('contact link')">Chat with an agent</a></p>
<script>document.title = 'hacked'</script>`;
}

/**
 * One row per picture, so an event repeats: id 1 has three rows, and they are not neighbours. A
 * reader has to group by id, not by adjacent rows.
 */
const EVENTS: [eventid: string, event_name: string, picture: string][] = [
  ['1', 'Ground Breaking Ceremony', 'a-1'],
  ['2', 'Family Festival', 'b-1'],
  ['1', 'Ground Breaking Ceremony', 'a-2'],
  ['3', 'Balloting Day', 'c-1'],
  ['1', 'Ground Breaking Ceremony', 'a-3'],
  ['2', 'Family Festival', 'b-2'],
  ['', 'Site Office', 'x-1'],
  ['3', 'Balloting Day', 'c-2'],
];

/**
 * Picture paths are relative and built from the short names: `a-1` becomes
 * `images/events/a-1.svg`.
 */
export function companyInfo(today: Date) {
  return {
    id: '1',
    company_name: 'VOK Developers',
    whatsapp_number: '923001112233',
    contact_us: contactUs(),
    about_us: aboutUs(),
    longitude: '74.3587',
    latitude: '31.5204',
    SMSVerify: false,
    Help: '/tabs-page/tabs/contact-us',
    is_show_close_status: 1,
    alter_message: 'This file is cancelled or locked. Please contact our office.',
    events: EVENTS.map(([eventid, event_name, picture]) => ({ eventid, event_name, image_path: `images/events/${picture}.svg` })),
    sliders: [1, 2, 3].map((n) => ({ image_path: `images/slides/${n}.svg` })),
    notification: [
      { notifications: 'Instalment due dates have been updated for Block A.', expirydate: dayMonthYear(addDays(today, 30)) },
      { notifications: 'Balloting for Block E will be held next month.', expirydate: dayMonthYear(addDays(today, 90)) },
      { notifications: 'Our offices stay closed on public holidays.', expirydate: '' },
    ],
  };
}
