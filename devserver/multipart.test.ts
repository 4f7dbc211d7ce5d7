// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseMultipart } from "./multipart";

const CT = 'multipart/form-data; boundary="----kestova7"';

/** A small form as a browser writes it: two fields and a photo whose bytes hold CRLF and "--". */
function fixture(): Buffer {
  return Buffer.concat([
    Buffer.from(
      "------kestova7\r\n" +
        'Content-Disposition: form-data; name="check_type"\r\n\r\n' +
        "in\r\n" +
        "------kestova7\r\n" +
        'Content-Disposition: form-data; name="note"\r\n\r\n' +
        '₹ 50; "paid"\r\n' +
        "------kestova7\r\n" +
        'Content-Disposition: form-data; name="pic"; filename="selfie; 1.jpg"\r\n' +
        "Content-Type: image/jpeg\r\n\r\n",
    ),
    Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]),
    Buffer.from("\r\n------kestova7--\r\n"),
  ]);
}

describe("parseMultipart", () => {
  it("reads text fields as UTF-8 and a file byte for byte", () => {
    const form = parseMultipart(fixture(), CT);
    if (!form.ok) throw new Error(form.error);
    expect(form.value.fields).toEqual([
      ["check_type", "in"],
      ["note", '₹ 50; "paid"'],
    ]);
    expect(form.value.files).toHaveLength(1);
    const [pic] = form.value.files;
    expect(pic).toMatchObject({
      field: "pic",
      filename: "selfie; 1.jpg",
      contentType: "image/jpeg",
    });
    expect([...pic!.bytes]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);
  });

  it.each([
    { name: "no boundary in the Content-Type", body: fixture(), type: "multipart/form-data" },
    {
      name: "a missing closing boundary",
      body: fixture().subarray(0, fixture().length - 20),
      type: CT,
    },
    {
      name: "a part without a name",
      body: Buffer.from(
        "------kestova7\r\nContent-Disposition: form-data\r\n\r\nx\r\n------kestova7--",
      ),
      type: CT,
    },
    {
      name: "a field that is not UTF-8",
      body: Buffer.concat([
        Buffer.from('------kestova7\r\nContent-Disposition: form-data; name="a"\r\n\r\n'),
        Buffer.from([0xc3, 0x28]),
        Buffer.from("\r\n------kestova7--"),
      ]),
      type: CT,
    },
  ])("fails on $name", ({ body, type }) => {
    expect(parseMultipart(body, type).ok).toBe(false);
  });
});
