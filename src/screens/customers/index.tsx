/*
 * Shows the customer list and wires each card action to a form, a popup or a contact link. The
 * list hook fetches the customers and returns the permissions with two wrappers: one ties an
 * action to a permission, the other refetches after it. Typed text becomes a filter over the rows
 * already fetched, so searching sends no request.
 */
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import type { ReactNode } from "react";
import { useMemo, useState } from "react";
import type { Customer, Customers } from "../../models/customers";
import { CustomerService } from "../../services/customer_service";
import { DynoService } from "../../services/dyno_service";
import { platform } from "../../platform/platform";
import { textForm } from "../../utils/json";
import { Permission, holds } from "../../utils/permission";
import { openDialer, openWhatsAppChat } from "../../widgets/contact_links";
import { useTextController } from "../../widgets/form";
import { ListFrame } from "../../widgets/list/list_frame";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { useListScreen } from "../use_list_screen";
import type { CustomerCardActions } from "./customer_card";
import { CustomerCard } from "./customer_card";
import { dialogBoxDeleteCustomer } from "./customer_delete_popup";
import { customerFilter, customerSearch } from "./customer_search";
import { dialogBoxCustomerInfo } from "./info";
import { SearchRow } from "../../widgets/list/search_row";
import { usePreparedSearch } from "../../widgets/list/use_prepared_search";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The forms are their own chunks, fetched at the tap: opening the list fetches the list alone.
const customerCreate = retryableLazy(async () => (await import("./create")).CustomerCreate);
const customerEdit = retryableLazy(async () => (await import("./edit")).CustomerEdit);

/**
 * The firm's customer book, searched on the phone, with the edit form behind a tap and info,
 * call, WhatsApp and delete behind a swipe. Every action ends in a fetch.
 */
export function CustomersList(): ReactNode {
  const nav = useNavigator();
  const [whatsappText, setWhatsappText] = useState("");
  const list = useListScreen<Customers>(
    (early) => new CustomerService().fetchAll(early),
    (alive, permissionsRead) =>
      void permissionsRead
        .then(() => new DynoService().fetchWhatsappMsg())
        .then((text) => {
          // The message is requested only after the permissions have been read, so the screen may
          // be gone by the time it arrives; alive() is asked first for that reason. Until then
          // whatsappText stays empty, and a chat opens without a message.
          if (alive()) setWhatsappText(text);
        }),
  );
  const { thenRefetch, withKey, permissions } = list;
  const search = useTextController();
  const [searchText, setSearchText] = useState("");

  // The cards are memoised, so this object must stay the same between renders. It changes when the
  // message arrives; without whatsappText among the dependencies, chats would keep the empty text
  // of the first render.
  const actions = useMemo<CustomerCardActions>(
    () => ({
      onTap: (customer) =>
        withKey(Permission.editCustomers, () =>
          nav.push({
            build: () => <customerEdit.Screen customer={customer} />,
            transition: PAGE_TRANSITION,
          }),
        ),
      onInfo: (customer) => void thenRefetch(() => dialogBoxCustomerInfo(customer)),
      // A missing dial code is no part of the number.
      onCall: ({ country_code, phone }) =>
        void thenRefetch(() => openDialer(`${country_code ?? ""}${phone ?? ""}`)),
      // "+91" and "098200-11223" are joined as "+91098200-11223"; reducing that to digits is left
      // to openWhatsAppChat.
      onWhatsApp: ({ country_code, phone }) =>
        void thenRefetch(() =>
          openWhatsAppChat(`${country_code ?? ""}${phone ?? ""}`, whatsappText),
        ),
      // JSON has no undefined, so a missing id is passed on as null.
      onDelete: ({ id }) =>
        withKey(Permission.deleteCustomers, () => dialogBoxDeleteCustomer(id ?? null)),
    }),
    [nav, thenRefetch, withKey, whatsappText],
  );

  usePreparedSearch(customerSearch, list.answer?.customers);
  // The filter changes only with the text, so other renders hand the list the same function.
  const visible = useMemo(() => customerFilter(searchText), [searchText]);
  // The text lives twice, in the controller behind the field and in searchText, which drives the
  // filter. Both are reset here, or the field and the rows could disagree.
  const clearSearch = (): void => {
    search.clear();
    setSearchText("");
    platform().keyboard.hide();
  };
  // The button is drawn only for holders of the permission, and the press goes through withKey as
  // well.
  const add = (): void =>
    withKey(Permission.createCustomers, () =>
      nav.push({ build: () => <customerCreate.Screen />, transition: PAGE_TRANSITION }),
    );

  // Blanks alone do not count as filtered, in step with customerFilter, which lets every row
  // through for them. A row is keyed by its id, 3 giving "3"; without an id its position serves,
  // as in "row-0".
  return (
    <ListFrame
      title="Customers"
      list={list}
      header={
        <SearchRow
          search={search}
          onSearchChanged={setSearchText}
          filtered={searchText.trim() !== ""}
          onFilter={clearSearch}
        />
      }
      count={(a) => a.count}
      items={(a) => a.customers}
      visible={visible}
      filtered={searchText.trim() !== ""}
      loadingText="Fetching your Customers..."
      notFoundImage="assets/images/no_data.svg"
      notFoundText="No Customers Found!"
      rowKey={(customer: Customer, index) =>
        customer.id === undefined || customer.id === null ? `row-${index}` : textForm(customer.id)
      }
      row={(customer) => <CustomerCard customer={customer} actions={actions} />}
      add={
        holds(permissions, Permission.createCustomers)
          ? { label: "Add Customer", icon: <PersonAddIcon />, onClick: add, zoomIn: true }
          : undefined
      }
    />
  );
}
