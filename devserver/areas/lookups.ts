import type { Json } from "../../src/utils/json";
import { isJsonNumber, jsonInt, numberOf } from "../../src/utils/json";
import { answer } from "../answers";
import type { Endpoints } from "../endpoints";
import { lookupCustomerJson } from "../records/customers";
import { productJson } from "../records/products";

/** The catalogue and customer lists that the document forms offer in their pickers. */
export const lookupEndpoints: Endpoints = {
  "invoiceProducts/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      const products = store.products.filter((p) => p.super_id === caller.firmId);
      return answer(200, "Products Fetched Successfully!", {
        count: jsonInt(products.length),
        invoiceProduct: products.map(productJson),
      });
    },
  },

  "invoice/fetchCustomers": {
    family: "identity",
    handle: ({ store }, caller) => {
      // Only customers set to "Show at Invoice" may be picked for documents.
      const customers = store.customers.filter(
        (c) => c.super_id === caller.firmId && isOne(c.show_at_invoice),
      );
      return answer(200, "Customers Fetched Successfully!", {
        count: jsonInt(customers.length),
        customers: customers.map(lookupCustomerJson),
      });
    },
  },
};

function isOne(value: Json): boolean {
  return isJsonNumber(value) && numberOf(value) === 1;
}
