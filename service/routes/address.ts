/*
 * Lets a member list, add, change and delete delivery addresses kept in the service's in-memory
 * state. Adding and changing share one validator, which returns either clean fields or an error
 * text, and then one step that settles which address is the default. Deleting passes the default
 * on by itself. Each lookup is limited to the member's own addresses, so another member's id reads
 * as not found.
 */
import type { Context } from 'hono';
import { bodyOf, text } from '../auth';
import { fail, ok } from '../envelope';
import type { Address } from '../fixtures/addresses';
import type { Member } from '../fixtures/members';
import { regionJson } from '../fixtures/regions';
import type { RouteModule, Service } from '../service';
import { PHONE } from './sms';

/** An address as answers carry it: regions as objects, an unset town as null. */
function addressJson(service: Service, a: Address) {
  // The full region list is also handed to regionJson. An empty or unknown code gives null instead
  // of failing the whole answer.
  const all = service.state.regions;
  const region = (code: string) => {
    const found = code === '' ? undefined : all.find((r) => r.code === code);
    return found ? regionJson(found, all) : null;
  };
  return {
    id: a.id,
    province: region(a.province),
    city: region(a.city),
    area: region(a.area),
    town: region(a.town),
    detailedAddress: a.detailedAddress,
    isDefault: a.isDefault,
    phone: a.phone,
    realName: a.realName,
  };
}

/**
 * filter makes a new array, so sorting leaves the stored order alone, but its elements are the
 * stored objects and changing one changes the state. The default comes first, then higher ids:
 * with ids 1, 2, 3 and 1 the default, the order is 1, 3, 2.
 */
function mine(service: Service, member: Member): Address[] {
  return service.state.addresses
    .filter((a) => a.memberId === member.id)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id);
}

type AddressFields = Omit<Address, 'id' | 'memberId'>;

/** Checks an address body: each level must lie under the one above it; the levels below a leaf may be left out. */
function readAddress(service: Service, body: Record<string, unknown>): AddressFields | string {
  // A string result is the error text for the client, so callers must test the type before using
  // the fields.
  const realName = text(body.realName).trim();
  const phone = text(body.phone).trim();
  const detailedAddress = text(body.detailedAddress).trim();
  if (!realName) return '请输入收货人姓名';
  if (!PHONE.test(phone)) return '请输入正确的手机号';
  const codes = [body.province, body.city, body.area, body.town].map((v) => text(v).trim());
  const regions = service.state.regions;
  // Provinces are the regions whose parent id is 0; each match then becomes the parent required of
  // the next level.
  let parentId = 0;
  for (const [level, code] of codes.entries()) {
    // The town may be left out, and so may every level below a region that has no children.
    const hasChildren = regions.some((r) => r.parentId === parentId && r.level === level + 1);
    // City 460400 has no districts, so an empty area ends the walk; 330100 has some, so an empty
    // area goes on to the lookup and is refused. An empty province never ends the walk.
    if (code === '' && (level === 3 || (level > 0 && !hasChildren))) break;
    const region = regions.find((r) => r.code === code && r.level === level + 1);
    if (!region || region.parentId !== parentId) return '请选择正确的所在地区';
    parentId = region.id;
  }
  if (!detailedAddress) return '请输入详细地址';
  if (typeof body.isDefault !== 'boolean') return '参数错误';
  const [province, city, area, town] = codes;
  return { realName, phone, province, city, area, town, detailedAddress, isDefault: body.isDefault };
}

/** Exactly one default per member once they have addresses (unticking the only default keeps it). */
function settleDefault(service: Service, member: Member, chosen: Address) {
  // The chosen address must already be in the state when this runs, since the list is read from
  // there. Ticking one unticks the others; if unticking leaves none, the chosen one is ticked
  // again.
  const list = service.state.addresses.filter((a) => a.memberId === member.id);
  if (chosen.isDefault) for (const a of list) a.isDefault = a === chosen;
  else if (!list.some((a) => a.isDefault)) chosen.isDefault = true;
}

const MAX_ADDRESSES = 20;

export const addressRoutes: RouteModule = (api, service) => {
  api.get(
    '/address/list',
    service.authed((c, member) =>
      ok(
        c,
        mine(service, member).map((a) => addressJson(service, a)),
      ),
    ),
  );

  // A list holding only the default address; without one the answer has no data at all.
  api.get(
    '/address/default',
    service.authed((c: Context, member) => {
      const found = mine(service, member).find((a) => a.isDefault);
      return found ? ok(c, [addressJson(service, found)]) : c.json({ code: 200, msg: '暂无默认地址' });
    }),
  );

  api.post(
    '/address',
    service.authed(async (c, member) => {
      // Field errors are reported before the address limit, and an id is taken only once both
      // checks pass.
      const fields = readAddress(service, await bodyOf(c));
      if (typeof fields === 'string') return fail(c, fields);
      if (mine(service, member).length >= MAX_ADDRESSES) return fail(c, `最多保存${MAX_ADDRESSES}个收货地址`);
      const address: Address = { id: service.state.nextId++, memberId: member.id, ...fields };
      service.state.addresses.push(address);
      settleDefault(service, member, address);
      return ok(c, null, '添加成功');
    }),
  );

  api.put(
    '/address',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const address = mine(service, member).find((a) => a.id === body.id);
      if (!address) return fail(c, '地址不存在');
      const fields = readAddress(service, body);
      if (typeof fields === 'string') return fail(c, fields);
      // Writes into the stored object itself; the fields hold no id or memberId, so both survive
      // the change.
      Object.assign(address, fields);
      settleDefault(service, member, address);
      return ok(c, null, '修改成功');
    }),
  );

  api.delete(
    '/address/:id',
    service.authed((c, member) => {
      const id = Number(c.req.param('id'));
      const index = service.state.addresses.findIndex((a) => a.id === id && a.memberId === member.id);
      if (index < 0) return fail(c, '地址不存在');
      const [removed] = service.state.addresses.splice(index, 1);
      // Read after the removal, so it can't pick the deleted address. When the default was
      // removed, the remaining address with the highest id takes over: of 3 and 5, it is 5. With
      // none left there is nothing to mark.
      const next = mine(service, member)[0];
      if (removed.isDefault && next) next.isDefault = true;
      return ok(c, null, '删除成功');
    }),
  );
};
