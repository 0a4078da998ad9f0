// The page a vendor lands on after registering. It runs only the drawer part of the frame, so
// its menu's signed-in entries stay hidden and Login stays a link to the sign-in screen.
import { html } from 'lit-html';
import './older.css';
import { defineScreen } from '../../shell/frame';
import { menuHeader, vendorMenu } from '../../shell/older/menus';

export default defineScreen({
  markup: () =>
    html`${menuHeader('Restaurant Detail')} ${vendorMenu()}
      <div class="main-container account-page">
        <h5>Categories</h5>
        <p>Your restaurant's categories and dishes will show here once your registration is approved.</p>
      </div>`,
});
