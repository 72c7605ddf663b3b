/*
 * Derives what the summary card shows from one client record: a joined name, formatted amounts and
 * the path to the file list. These are computed signals, so a new record refreshes them together.
 * The path doubles as the test for whether there is anything to open, for the link and for its
 * click handler alike. The labels come in from the parent, which lets one card serve customers and
 * staff.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { formatMoney } from '../format';
import { ClientData } from '../../core/api/records';
import { TranslocoPipe } from '@jsverse/transloco';

/** The label texts in which the two summary cards differ, as keys of the app's words. */
export interface SummaryLabels {
  /**
   * These members hold translation keys, not the words shown.
   */
  paid: string;
  outstanding: string;
  overdue: string;
  detail: string;
}

export const CUSTOMER_LABELS: SummaryLabels = {
  paid: 'summary.customer.paid',
  outstanding: 'summary.customer.outstanding',
  overdue: 'summary.customer.overdue',
  detail: 'summary.customer.detail',
};
export const STAFF_LABELS: SummaryLabels = {
  paid: 'summary.staff.paid',
  outstanding: 'summary.staff.outstanding',
  overdue: 'summary.staff.overdue',
  detail: 'summary.staff.detail',
};

/** One client's files summed up, with the link into the client's file list. */
@Component({
  selector: 'app-summary-card',
  templateUrl: './summary-card.html',
  styleUrl: './summary-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, TranslocoPipe],
})
export class SummaryCard {
  readonly client = input.required<ClientData>();
  readonly labels = input.required<SummaryLabels>();

  private readonly nav = inject(NavController);

  /**
   * A null or undefined part becomes empty text but keeps its joining space, so Name alone is
   * followed by two spaces.
   */
  protected readonly fullName = computed(() => {
    const { Name, fh_type, fh_name } = this.client();
    return [Name, fh_type, fh_name].map((part) => part ?? '').join(' ');
  });

  protected readonly money = computed(() => {
    const c = this.client();
    return {
      total: formatMoney(c.TotalPrice),
      paid: formatMoney(c.AmountReceived),
      outstanding: formatMoney(c.OsAmount),
      overdue: formatMoney(c.OverDueAmount),
    };
  });

  /**
   * Null when the id is empty or not text. Encoding keeps an id with a slash in a single path
   * segment, as "a/b" becomes "a%2Fb".
   */
  protected readonly detailPath = computed(() => {
    const id = this.client().Id;
    return typeof id === 'string' && id !== '' ? `/detail/${encodeURIComponent(id)}` : null;
  });

  constructor() {
    // ion-icon finds an icon by name once it is registered.
    addIcons({ chevronForward });
  }

  /** Forward, so the screen holding this card stays below the file list and is found again as it was left. */
  protected openDetail(event: Event): void {
    // Comes first, since the browser would otherwise follow the link itself and reload the app.
    event.preventDefault();
    const id = this.client().Id;
    if (this.detailPath() === null) return;
    // Takes the raw id, because the router encodes segments itself; an id encoded beforehand would
    // be encoded twice.
    void this.nav.navigateForward(['/detail', id]);
  }
}
