import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';

/** The form's value, kept by the marketplace to prefill the next opening. */
export interface FilterFormValue {
  product_name: string;
}

/** What Apply hands back. */
export interface FilterResult {
  formData: { s_product_name: string };
  setData: FilterFormValue;
}

/** The marketplace's product-name filter, opened as a modal. */
@Component({
  selector: 'app-loan-filter',
  templateUrl: './loan-filter.page.html',
  styleUrls: ['./loan-filter.page.scss'],
  standalone: false,
})
export class LoanFilterPage implements OnInit {
  private readonly modals = inject(ModalController);
  /** The prefill; a record with at least one field is copied into the form. */
  @Input() filterData: Partial<FilterFormValue> | null | undefined = {};
  readonly languageLabels: LabelDictionary = CONFIG.langLabels;
  readonly addProductFilter = new FormGroup({ product_name: new FormControl('', { nonNullable: true }) });

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ngOnInit(): void {
    const prefill = this.filterData;
    if (prefill && typeof prefill === 'object' && Object.keys(prefill).length > 0) {
      this.addProductFilter.patchValue({ product_name: typeof prefill.product_name === 'string' ? prefill.product_name : '' });
    }
  }

  filterForm(): void {
    const value = this.addProductFilter.getRawValue();
    const result: FilterResult = { formData: { s_product_name: value.product_name }, setData: { ...value } };
    void this.modals.dismiss(result).catch(() => undefined);
  }

  clearModal(): void {
    this.addProductFilter.reset({ product_name: '' });
  }

  dismissModal(): void {
    void this.modals.dismiss().catch(() => undefined);
  }
}
