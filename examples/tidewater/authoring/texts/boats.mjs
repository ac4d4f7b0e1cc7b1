// Page texts: Boats & Gear. See ../pages.mjs for the placeholders.
export default {
  knots: {
    'index.html': {
      title: 'Knots Every Sailor Should Know',
      dek: 'Six knots will see you through almost everything on a small boat. Learn them until your hands tie them in the dark.',
      body: `
<p>A good knot is easy to tie, holds under load, and comes undone when you want it to. A bad knot does the opposite on all three counts, usually at the worst possible moment. These six earn their place in every locker.</p>
<h2>Figure-eight</h2>
<p>The stopper knot at the end of a sheet, so it cannot run out through the block. Make a loop, pass the end round the standing part and back through the loop. It looks like an 8, and it is easy to check at a glance.</p>
<h2>Bowline</h2>
<p>A fixed loop that will not slip or jam, however hard it is loaded, and that still unties afterwards. Make a small loop in the standing part; the end comes up through the loop, round the back of the standing part and down through the loop again. The rabbit comes out of the hole, round the tree, and back down the hole.</p>
<h2>Clove hitch</h2>
<p>Quick to tie around a post or a rail, and quick to adjust. Good for fenders, but it can work loose when the load comes and goes: finish with a half hitch if it matters.</p>
<h2>Round turn and two half hitches</h2>
<p>The knot for tying a boat to a ring or a post. The round turn takes the strain while you tie the hitches, and it can be undone under load.</p>
<h2>Cleat hitch</h2>
<p>A full turn round the base of the cleat, a figure of eight over the horns, and a locking turn. Neat, strong and the first thing the harbour master will look at.</p>
<h2>Sheet bend</h2>
<p>Joins two ropes, even of different thickness. Make a bight in the thicker rope; the thinner one comes up through it, round the back of both parts, and tucks under itself.</p>
<p>Three more useful knots are on <a href="knots-more.html">More knots for the locker</a>, and an evening's practice plan is on <a href="{{GO:knots/knots-practice.html}}">Knot practice</a>. We are still drawing a printable practice sheet: <a href="{{go:knots/printable-sheet.html}}">Printable knot sheet</a> (coming soon).</p>
<h2>Further reading</h2>
<ul>
<li><a href="HTTP://en.wikipedia.org/wiki/List_of_knots">A list of knots, in the encyclopaedia</a></li>
<li><a href="{{go:fishing-knots-wiki}}">Fishing knots</a> for the anglers among us</li>
</ul>`,
    },
    'knots-more.html': {
      title: 'More Knots for the Locker',
      dek: 'Three more for the sailor who has mastered the first six.',
      body: `
<p>Once the six everyday knots are second nature, these three will solve most of the problems that remain.</p>
<h2>Rolling hitch</h2>
<p>Grips a pole or another rope and takes a sideways pull without sliding. Use it to take the load off a jammed sheet on a winch: two turns over the standing part in the direction of the pull, then a hitch on the other side.</p>
<h2>Reef knot</h2>
<p>Right over left, left over right. Ties the two ends of a reef line round a bundled sail, lying flat. Never use it to join two ropes that will take a load: it can capsize and slip apart.</p>
<h2>Trucker's hitch</h2>
<p>A rope pulley that lets you tighten a lashing far more than your arms could. Good for strapping a dinghy to a trailer or a tarpaulin over a woodpile before a storm.</p>
<p>For the history and variations of each, the encyclopaedia's <a href="https://en.wikipedia.org/wiki/Rolling_hitch">rolling hitch</a> page is a good start.</p>
<p>Back to <a href="index.html">Knots Every Sailor Should Know</a> or on to <a href="knots-practice.html">Knot practice</a>.</p>`,
    },
    'knots-practice.html': {
      title: 'Knot Practice',
      dek: 'An evening by the fire with two metres of rope. Five minutes a day for a week is worth more than an hour once.',
      body: `
<p>Knots live in the hands, not the head. Keep a short length of rope by your chair and tie while the kettle boils.</p>
<ol>
<li><strong>Day one.</strong> Figure-eight and bowline, ten times each. Look at every one and check it is right.</li>
<li><strong>Day two.</strong> The same again, then tie the bowline round your own waist, as you would in the water.</li>
<li><strong>Day three.</strong> Clove hitch and round turn with two half hitches on a chair leg.</li>
<li><strong>Day four.</strong> Cleat hitch, on a real cleat if you can get to the harbour.</li>
<li><strong>Day five.</strong> Sheet bend between a thick rope and a thin one.</li>
<li><strong>Day six.</strong> All six with your eyes closed.</li>
<li><strong>Day seven.</strong> Teach them to someone else. That is when you really know them.</li>
</ol>
<p>The harbour's Saturday knot club meets by the lifeboat house at ten. <a href="sms:+15555550143?body=Knot%20club%20this%20Saturday%3F">Text the club secretary</a> to check it is on.</p>
<p>Back to <a href="{{go:knots}}">Knots Every Sailor Should Know</a>.</p>`,
    },
  },

  dinghy: {
    'index.html': {
      title: 'Caring for a Wooden Dinghy',
      dek: 'A wooden boat asks for a weekend each spring and a little attention after every trip. In return it will outlive you.',
      body: `
<p>There is no pleasure quite like rowing a wooden dinghy across a still harbour at dawn, and no sadness quite like finding one rotted on the beach. The difference is mostly a matter of habit.</p>
<h2>After every trip</h2>
<ul>
<li>Rinse off salt with fresh water when you can; salt draws moisture into the wood.</li>
<li>Sponge out the bilge and leave the bung out so rain drains away.</li>
<li>Turn the boat over or cover it, with air able to move underneath.</li>
<li>Stow the oars flat, not leaning against a wall where they will warp.</li>
</ul>
<h2>The spring refit</h2>
<p>Choose a dry week in April. Wash the boat, let it dry thoroughly, and look hard at every seam, plank end and fastening. Soft wood that a thumbnail sinks into needs cutting out and repairing before it spreads.</p>
<p>Sand varnished surfaces lightly and put on two fresh coats, thinned a little for the first. Paint goes on in thin coats too; three thin ones beat one thick one every time. Grease the rowlocks, check the painter for chafe, and replace it if in doubt: the painter is what keeps the dinghy when the tide takes the beach.</p>
<h2>Winter</h2>
<p>Store under cover if you can, upside down on trestles, never on bare ground. A wooden boat that dries out completely will open its seams; put a bucket of water in it for a day before launching in spring and let the planks take up.</p>
<p>What to carry aboard: see <a href="{{go:grab-bag}}">The Grab Bag</a>. Before you row anywhere new, read <a href="{{go:charts}}">Reading a Nautical Chart</a>. And for a story of a dinghy that did its duty, <a href="{{go:great-storm}}">The Night of the Great Storm</a>.</p>`,
    },
  },

  charts: {
    'index.html': {
      title: 'Reading a Nautical Chart',
      dek: 'A chart is a map of the part of the world you cannot see. Learn its language before you need it.',
      body: `
<p>A land map shows what is on the surface. A chart shows what is under it: the depth of the water, the rocks that hide at high tide, the channels that stay open at low, and the marks that guide you in. Reading one is a skill that comes quickly with practice at the kitchen table.</p>
<h2>Depths and drying heights</h2>
<p>The small numbers scattered across the blue are soundings: the depth of water at chart datum, the lowest tide you are likely to meet. Add the height of tide from the table and you have the real depth. Numbers with a line under them, on green or yellow, are drying heights: the sea bed stands that far above datum and is uncovered at low water.</p>
<h2>Contours, colours and the compass rose</h2>
<p>Blue lines join points of equal depth. Deeper blue near shore means shallow water; white is deep. The compass rose gives true north on its outer ring and magnetic north on its inner one, with the variation and the year it was measured. Variation changes slowly, so a very old chart needs correcting.</p>
<h2>Symbols</h2>
<p>Rocks, wrecks, anchorages, lights and buoys all have their own marks, and the abbreviations beside them tell you the colour and rhythm of each light. A summary is on <a href="chart-symbols.html">Chart symbols at a glance</a>, and the buoys themselves are explained in <a href="{{go:buoys}}">Buoys, Beacons and Lights</a>.</p>
<h2>Charts on screen</h2>
<p>Open, community-made charts are a wonderful way to explore a coast from home: try <a href="{{go:open-sea-charts}}">Open Sea Charts</a> in the almanac, or open the same map in your browser or map app: <a href="intent://map.openseamap.org/#Intent;scheme=https;S.browser_fallback_url=https%3A%2F%2Fmap.openseamap.org%2F;end">open the sea map outside the almanac</a>. They are not a substitute for official charts when you are at sea.</p>`,
    },
    'chart-symbols.html': {
      title: 'Chart Symbols at a Glance',
      dek: 'The twelve marks you will meet on almost every harbour chart.',
      body: `
<table>
<thead><tr><th>On the chart</th><th>Means</th></tr></thead>
<tbody>
<tr><td>4<sub>2</sub></td><td>sounding: 4.2 m at chart datum</td></tr>
<tr><td><u>1<sub>5</sub></u></td><td>drying height: 1.5 m above datum</td></tr>
<tr><td>+</td><td>rock awash at datum</td></tr>
<tr><td>* (with dots)</td><td>rock that covers and uncovers</td></tr>
<tr><td>wreck outline</td><td>wreck showing at datum</td></tr>
<tr><td>\u2693</td><td>anchorage</td></tr>
<tr><td>Fl</td><td>flashing light</td></tr>
<tr><td>Q</td><td>quick flashing light</td></tr>
<tr><td>Iso</td><td>light equally on and off</td></tr>
<tr><td>Oc</td><td>occulting: more light than dark</td></tr>
<tr><td>R / G / W</td><td>red, green, white light</td></tr>
<tr><td>10s 15M</td><td>period 10 seconds, visible 15 miles</td></tr>
</tbody>
</table>
<p>Symbols are standard across most of the world's charts, and every chart publisher issues a key to them, often as a small booklet. Keep one aboard and one at home: the best time to learn a symbol is at the kitchen table, not in a rising wind.</p>
<p>Light descriptions always follow the same order: the rhythm, the number of flashes in brackets, the colour, the period, and the range.</p>
<p>So <em>Fl(2) W 10s 15M</em> on a headland means a white light flashing twice every ten seconds, seen up to fifteen sea miles away. Your own lighthouse has one of those codes; see <a href="{{go:lighthouse-letters}}">Letters from a Lighthouse Keeper</a> for what it was like to keep it.</p>
<p>Back to <a href="index.html">Reading a Nautical Chart</a>.</p>`,
    },
  },

  buoys: {
    'index.html': {
      title: 'Buoys, Beacons and Lights',
      dek: 'The road signs of the sea: what the red ones, the green ones and the yellow-and-black ones are telling you.',
      body: `
<p>Coming into a strange harbour, the buoys tell you where the channel is and where the danger lies. The system is simple once you know the two rules that matter.</p>
<h2>Lateral marks</h2>
<p>Lateral marks show the sides of a channel, as seen by a boat coming in from the sea. In most of the world, including Europe, Africa and much of Asia, red marks with a can shape are on your left, the port side, and green marks with a cone are on your right, starboard. In the Americas, Japan, Korea and the Philippines it is the other way round: red, right, returning. Check which region you are in before you trust your memory.</p>
<h2>Cardinal marks</h2>
<p>Yellow and black pillars with two cone topmarks tell you where the safe water is in relation to a danger: north, east, south or west of it. The cones point to the black parts of the buoy. Both cones up: north. Both down: south. Points apart: east. Points together, like a wineglass: west.</p>
<h2>The others</h2>
<ul>
<li><strong>Isolated danger:</strong> black with red bands and two black balls. A small danger with safe water all round.</li>
<li><strong>Safe water:</strong> red and white vertical stripes and a red ball. Often marks the start of a channel.</li>
<li><strong>Special marks:</strong> yellow, with an X. Speed limits, outfalls, racing marks.</li>
</ul>
<h2>At night</h2>
<p>Each buoy has its own light rhythm, printed beside it on the chart; see <a href="{{go:charts/chart-symbols.html}}">Chart symbols at a glance</a>. Read it before dark, not when you are trying to count flashes in a swell.</p>
<p>More on the international system at <a href="https://en.wikipedia.org/wiki/IALA_Maritime_Buoyage_System">the encyclopaedia</a>.</p>`,
    },
  },

  'grab-bag': {
    'index.html': {
      title: 'The Grab Bag: A Safety Kit',
      dek: 'One waterproof bag, packed ashore on a calm day, that you can pick up and go with if the worst happens.',
      body: `
<p>A grab bag holds what you would need if you had to leave the boat in a hurry or wait for help. It lives in the same place on every trip, and everyone aboard knows where.</p>
<h2>What goes in</h2>
<ul>
<li>A handheld VHF radio in a waterproof case, charged, and spare batteries.</li>
<li>A personal locator beacon, registered to you.</li>
<li>Flares in date, or an electronic distress light, and a whistle.</li>
<li>A waterproof torch and a cyalume stick.</li>
<li>Drinking water and a few high-energy snacks.</li>
<li>A first-aid kit, seasickness tablets and any medicines you need.</li>
<li>Foil blankets and a warm hat for each person.</li>
<li>A copy of your passage plan, the boat's details and emergency contacts.</li>
<li>A knife, a small roll of tape and a length of line.</li>
</ul>
<h2>Before you go</h2>
<p>Tell someone ashore where you are going and when you will be back, and tell them when you are back. Wear your lifejacket; it does no good in the locker. Check the forecast on <a href="{{go:marine-forecasts}}">Marine Forecasts</a>.</p>
<h2>In an emergency</h2>
<p>Call the coastguard on VHF channel 16, or your local emergency number. Say who you are, where you are, what has happened and how many people are aboard. Then follow their instructions.</p>
<p>Read more about <a href="https://en.wikipedia.org/wiki/Personal_locator_beacon">personal locator beacons</a>. For the rest of the boat, see <a href="{{go:storm-season}}">Storm Season Checklist</a>.</p>
{{contact}}`,
    },
  },
};
