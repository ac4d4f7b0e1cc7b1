// Page texts: Nature Walks. See ../pages.mjs for the placeholders.
export default {
  'tide-pools': {
    'index.html': {
      title: 'Tide-Pool Etiquette',
      dek: 'A rock pool is somebody\u2019s home for the few hours the sea is away. Visit like a good guest.',
      body: `
<p>Twice a day the falling tide leaves behind hundreds of small seas among the rocks, each one crowded with life. Anemones, prawns, blennies, crabs and starfish wait in them for the water to come back. An hour spent lying on your stomach looking into one is an hour well spent, at any age.</p>
<h2>Seven rules for the rocks</h2>
<ol>
<li><strong>Check the tide first.</strong> Go out on a falling tide and come back well before the flood. Know the way back to the beach.</li>
<li><strong>Tread lightly.</strong> Step on bare rock, not on weed or barnacles, and never on the animals themselves.</li>
<li><strong>Look before you lift.</strong> Most creatures hide under stones. Lift gently and put every stone back the way it was, weed side up, with nothing squashed beneath it.</li>
<li><strong>Wet hands only.</strong> Dry, warm hands can harm soft animals. Better still, just look.</li>
<li><strong>Borrow, then return.</strong> If you use a bucket, fill it with seawater, keep it in the shade, and return everything to the same pool within a few minutes.</li>
<li><strong>Leave the living in place.</strong> Limpets and anemones cling on for a reason; prising them off can kill them.</li>
<li><strong>Take only pictures.</strong> And your litter, and any you find.</li>
</ol>
<h2>The best pools</h2>
<p>Lower pools, nearest the sea, are uncovered only on spring tides and hold the richest life. Use <a href="{{go:tides-explained/spring-and-neap.html}}">Springs and neaps</a> to pick your day, and aim to arrive an hour before low water.</p>
<p>Who you might meet: see <a href="tide-pool-creatures.html">Who lives in a rock pool</a>. And for the bigger picture, <a href="{{go:tide-pool-wiki}}">Tide Pools</a> in the encyclopaedia.</p>`,
    },
    'tide-pool-creatures.html': {
      title: 'Who Lives in a Rock Pool',
      dek: 'A field guide to the neighbours, from the top of the shore to the bottom.',
      body: `
<h2>Beadlet anemone</h2>
<p>A blob of red jelly on the rock at low tide; a flower of tentacles under water. Touch one gently with a wet finger and it will feel sticky: that is the stinging cells, far too weak to hurt you.</p>
<h2>Common prawn</h2>
<p>Almost transparent, with striped legs and long whiskers. Sit still and they will come out to look at you.</p>
<h2>Shore crab</h2>
<p>Green, brown or patterned, and always ready to argue. Pick one up, if you must, from behind with a finger and thumb on either side of the shell.</p>
<h2>Common starfish</h2>
<p>Orange, five-armed, and able to grow a new arm if it loses one. It eats mussels by prising them open with its tube feet, slowly.</p>
<h2>Blenny</h2>
<p>A small fish with a big head and a grumpy face, often found resting on a ledge. It can survive out of water under damp weed until the tide comes back.</p>
<h2>Limpet</h2>
<p>Each limpet grazes around its own patch at high tide and returns to the exact same spot on the rock, its home scar, to clamp down as the water leaves.</p>
<p>Back to <a href="{{go:tide-pools}}">Tide-Pool Etiquette</a>, or on to <a href="{{go:shells}}">A Beachcomber's Shells</a>.</p>`,
    },
  },

  shorebirds: {
    'index.html': {
      title: 'Shorebirds of the Estuary',
      dek: 'When the tide goes out on the Wend, the mud comes alive. A walker\u2019s guide to the birds of the flats.',
      body: `
<p>Estuary mud looks empty, but every square metre holds thousands of worms, snails and tiny shellfish. For the birds that feed on it, the falling tide rings the dinner bell, and each species has its own length of bill for its own depth of mud.</p>
<h2>Six to learn first</h2>
<ul>
<li><strong>Oystercatcher.</strong> Black and white, with a carrot-orange bill and pink legs. Loud, and always in a hurry.</li>
<li><strong>Curlew.</strong> Large and brown, with a long down-curved bill and a bubbling call that is the sound of the estuary in spring.</li>
<li><strong>Redshank.</strong> Brown with bright red legs; the first to shout a warning when you come too close.</li>
<li><strong>Turnstone.</strong> Small, tortoiseshell-patterned, and does exactly what its name says along the tide line.</li>
<li><strong>Dunlin.</strong> Tiny and grey in winter, in flocks that twist over the water like smoke.</li>
<li><strong>Sanderling.</strong> Pale clockwork birds that run in and out with the waves on sandy beaches.</li>
</ul>
<h2>Watch without worrying them</h2>
<p>In winter, every bird on the flats is trying to eat enough before dark to survive a cold night. Each time they are put up by a walker or a dog, they burn energy they cannot spare. Keep to the sea wall path, keep dogs close, and use binoculars rather than getting closer. At high tide, the birds crowd onto a few roosts; those are the places to give the widest berth of all.</p>
<p>The best time to watch is the two hours either side of high water, when the rising tide pushes the birds towards the shore. Our <a href="shorebird-calendar.html">shorebird calendar</a> shows what to expect month by month.</p>
<p>For identification help, see the encyclopaedia's page on <a href="https://en.wikipedia.org/wiki/Wader">waders</a>. On the same walk: <a href="{{go:dunes}}">Plants of the Dunes</a>.</p>`,
    },
    'shorebird-calendar.html': {
      title: 'The Shorebird Calendar',
      dek: 'What the estuary holds, month by month.',
      body: `
<table>
<thead><tr><th>Months</th><th>What to look for</th></tr></thead>
<tbody>
<tr><td>January \u2013 February</td><td>The biggest flocks of the year: dunlin, knot, golden plover. Cold snaps bring birds from frozen coasts further east.</td></tr>
<tr><td>March \u2013 April</td><td>Curlews begin to call; black-tailed godwits turn brick red before they leave to breed.</td></tr>
<tr><td>May \u2013 June</td><td>A quiet estuary. Oystercatchers and ringed plovers nest on shingle: keep out of the roped areas.</td></tr>
<tr><td>July \u2013 August</td><td>The first birds return from the north, still in summer colours.</td></tr>
<tr><td>September \u2013 October</td><td>Passage birds in their thousands; the best months for surprises.</td></tr>
<tr><td>November \u2013 December</td><td>The winter crowd is settled in. Big tides push them close to the sea wall.</td></tr>
</tbody>
</table>
<p>Tides matter more than dates. A big spring tide in the middle of the morning, with a light wind, will bring more birds close to the sea wall than any day marked on a calendar. Check the tide table the evening before and plan to arrive an hour before high water.</p>
<p>Seen something unusual? Tell the local records group: <a href="mailto:birds@tidewaterpress.invalid?subject=Estuary%20sighting">email the almanac's bird recorder</a>.</p>
<p>Back to <a href="index.html">Shorebirds of the Estuary</a>.</p>`,
    },
  },

  shells: {
    'index.html': {
      title: "A Beachcomber's Shells",
      dek: 'The tide line is a museum that changes its exhibits twice a day. What the shells are, and whose they were.',
      body: `
<p>Walk the strandline after a winter gale and you will find it thick with shells: the empty houses of animals that lived on the sea bed just offshore. Each kind has its own shape, and with a little practice you can read a beach by what it leaves behind.</p>
<h2>Common finds</h2>
<ul>
<li><strong>Cockle.</strong> Round and ribbed, like a small heart seen from the side. Lives buried just under the sand of the lower shore.</li>
<li><strong>Razor shell.</strong> Long, straight and narrow, like an old cut-throat razor. Its owner digs down fast when it feels footsteps.</li>
<li><strong>Common whelk.</strong> A large spiral, pale and heavy. The empty egg cases, a spongy ball called a sea wash ball, are often found nearby.</li>
<li><strong>Periwinkle.</strong> Small, dark and round, found in their thousands on the rocks.</li>
<li><strong>Limpet.</strong> A low cone, worn smooth by the sea.</li>
<li><strong>Scallop.</strong> The fan of the pilgrims, ribbed and often pink or orange.</li>
<li><strong>Mussel.</strong> Blue-black outside and pearly inside, often in pairs still joined at the hinge.</li>
</ul>
<h2>A beachcomber's manners</h2>
<p>Always check that a shell is empty: hermit crabs move into old whelk and winkle shells and are not pleased to be evicted. Take a few, not a bagful, and leave the rest for the next walker. On protected beaches, take none at all.</p>
<p>A strandline walk is best on a falling tide after a blow from the sea. Keep an eye on the water and stay off soft mud. For the living relatives of these shells, see <a href="{{go:tide-pools/tide-pool-creatures.html}}">Who lives in a rock pool</a>.</p>
<p>Further reading: <a href="https://en.wikipedia.org/wiki/Seashell">seashells in the encyclopaedia</a>.</p>`,
    },
  },

  dunes: {
    'index.html': {
      title: 'Plants of the Dunes',
      dek: 'Sand that moves with every wind is held in place by a handful of tough, beautiful plants.',
      body: `
<p>A sand dune is a slow wave of sand, built by the wind and held by plants. Without them, the dunes would march inland and the sea would follow. With them, the dunes become a shelter for orchids, larks, lizards and butterflies, and a barrier between the village and the winter sea.</p>
<h2>The dune builders</h2>
<p><strong>Sea rocket</strong> and <strong>sea sandwort</strong> grow on the strandline itself, trapping the first drifts of sand around their fleshy leaves. <strong>Sand couch grass</strong> binds the first low dunes. Then comes <strong>marram grass</strong>, the great architect: it grows up through the sand as fast as the wind can bury it, and its roots reach down many metres.</p>
<h2>Flowers of the grey dunes</h2>
<p>Further back, where the sand has settled, the dunes turn grey with lichens and mosses and bright with flowers. Look for the blue-grey, spiny leaves of <strong>sea holly</strong>, the pink trumpets of <strong>sea bindweed</strong>, yellow <strong>bird's-foot trefoil</strong> and, in early summer, pyramidal orchids.</p>
<h2>Dune slacks</h2>
<p>In the hollows between the ridges, where the water table comes close to the surface, damp dune slacks hold creeping willow, marsh helleborines and, in spring, the songs of toads.</p>
<h2>How to help</h2>
<ul>
<li>Use the boardwalks and marked paths. A single shortcut, trodden by many feet, can become a blowout that eats the dune.</li>
<li>Do not pick the plants or dig up marram.</li>
<li>Take litter home, and never light fires in the dunes.</li>
</ul>
<p>Further reading: <a href="https://en.wikipedia.org/wiki/Ammophila_(plant)">marram grass</a>. On the same walk, the birds of the shore: <a href="{{go:shorebirds}}">Shorebirds of the Estuary</a>.</p>`,
    },
  },

  'night-walks': {
    'index.html': {
      title: 'Night Walks and Glowing Water',
      dek: 'On a dark, warm night the waves can break in blue fire. Where and when to see it, and how to stay safe.',
      body: `
<p>Late summer on our coast brings one of nature's great free shows. On certain nights, every breaking wave, every footstep on wet sand, every stone thrown into a still pool lights up with a cold blue-green glow. It is bioluminescence: light made by living things.</p>
<h2>What makes the light</h2>
<p>Most of the glow comes from tiny single-celled plankton called dinoflagellates. When the water around them is disturbed, a chemical reaction inside each cell gives out a brief flash of light. One is invisible; billions together make the surf shine.</p>
<h2>When to go</h2>
<ul>
<li>Late summer and early autumn, after a spell of warm, calm weather.</li>
<li>On the darkest nights, around new moon: see <a href="{{go:moon-tides}}">The Moon and the Tides</a>.</li>
<li>At least an hour after sunset, well away from streetlights.</li>
<li>Sheltered bays and harbour walls, where the plankton gathers.</li>
</ul>
<h2>Staying safe in the dark</h2>
<p>Walk a beach at night only if you know it by day. Check the tide times and stay on the sand, away from rocks and cliff foot. Take a torch with a red filter, so your eyes stay used to the dark, and go with a friend. Tell someone where you are going.</p>
<h2>Looking up</h2>
<p>While your eyes adjust, look up. Away from the village lights, the Milky Way arches over the bay, and in August the Perseid meteors streak across it. A beach is one of the best observatories there is: a flat horizon and nothing in the way.</p>
<p>For the music of a night watch, try <a href="{{go:drone-zone}}">Drone Zone</a> in Listen &amp; Watch. Learn more about <a href="https://en.wikipedia.org/wiki/Bioluminescence">bioluminescence</a>.</p>`,
    },
  },
};
